// Browser-test page: a chat-like page with the input bar, the emoji panel and a fake
// keyboard that rises on focus and is drawn over the bottom like a real one.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FakeSoftKeyboard } from '@/common/services/soft_keyboard';
import { handleBack } from '@/common/routers/back_button';
import { KeyboardPanelComponent } from '@/ui/widgets/keyboard_panel/KeyboardPanelComponent';
import { PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import { EmojiPanelView } from '@/ui/widgets/emoji/EmojiPanelView';
import type { EmojiAction } from '@/ui/widgets/emoji/emoji_action';
import { RecentEmojiQueue } from '@/ui/widgets/emoji/recent_emoji_queue';
import { SpecialText } from '@/ui/widgets/special_text/SpecialText';
import { CommonEmojiInputWidget } from './CommonEmojiInputWidget';
import { RichTextFieldMixin } from './rich_text_field_mixin';
import { action, makeObservable, observable } from 'mobx';

/**
 * Plays the page's part: the emoji panel calls the tap and delete methods, the bar calls onSend,
 * and all of them work on the one rich field below.
 */
class HarnessHost implements EmojiAction {
  /**
   * Supplies both the text controller and the span builder of the bar, so an emoji picked in the
   * panel lands in the text the bar shows.
   */
  readonly rich = new RichTextFieldMixin();
  readonly panelController = new PanelController();
  sent: string[] = [];

  constructor() {
    // As an action, onSend adds the message and clears the field in one batch, so observers never
    // see the state between. The method is not bound to its host, which is why it is passed on
    // inside an arrow function.
    makeObservable(this, { sent: observable, onSend: action });
  }

  onEmojiTap(code: string): void {
    this.rich.insertText(code);
  }

  onEmojiDelete(): void {
    this.rich.manualDelete();
  }

  onSend(): void {
    const text = this.rich.textController.text;
    // Stops only the empty text; a single space is sent.
    if (!text) return;
    this.sent.push(text);
    this.rich.textController.clear();
  }
}

/**
 * A recent-emoji store held in a closure: it starts empty and is forgotten on reload.
 */
function memoryRecent(): RecentEmojiQueue {
  let list: string[] = [];
  return new RecentEmojiQueue({
    // Hands out a copy, so changes made by the queue do not reach the stored list.
    queryRecentNames: async () => [...list],
    saveName: async (n) => {
      // Newest first, without duplicates, eight at most: saving b into [a, b, c] gives [b, a, c],
      // and a ninth name pushes out the last.
      list = [n, ...list.filter((x) => x !== n)].slice(0, 8);
    },
  });
}

/**
 * Mirrors the keyboard's inset as the height of a fixed grey block. It ignores pointer events, so
 * clicks reach what lies beneath.
 */
function FakeKeyboardView({ kb }: { kb: FakeSoftKeyboard }) {
  const [inset, setInset] = useState(kb.inset);
  // What onInset returns serves as the effect's cleanup.
  useEffect(() => kb.onInset((v) => setInset(v)), [kb]);
  return (
    <div
      data-testid="fake-keyboard"
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: inset, background: '#d1d4da', zIndex: 100, pointerEvents: 'none', textAlign: 'center', color: '#888', fontSize: 14 }}
    >
      {inset > 40 ? '键盘' : ''}
    </div>
  );
}

/**
 * Has to be an observer itself: the harness around it is not one, so a pushed message would
 * otherwise not appear.
 */
const Messages = observer(function Messages({ host }: { host: HarnessHost }) {
  // Clicks that bubble up to the list, those on messages included, are counted in
  // window.bodyClicks, starting from 0.
  return (
    <div style={{ padding: 12, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }} data-testid="body" onClick={() => ((window as unknown as { bodyClicks: number }).bodyClicks = ((window as unknown as { bodyClicks?: number }).bodyClicks ?? 0) + 1)}>
      {host.sent.map((t, i) => (
        <div key={i} data-testid="sent" style={{ margin: '8px 0 8px auto', width: 'fit-content', maxWidth: '75%', background: '#ac99e9', color: '#fff', padding: '8px 12px', borderRadius: 12 }}>
          <SpecialText text={t} style={{ fontSize: 15 }} />
        </div>
      ))}
    </div>
  );
});

export default function CommonEmojiInputHarness() {
  // Created in a state initialiser so that host, keyboard and recent list survive re-renders; new
  // controllers would drop the typed text and rebuild the editor.
  const [host] = useState(() => new HarnessHost());
  const [kb] = useState(() => new FakeSoftKeyboard(300));
  const [recent] = useState(memoryRecent);
  // ?keyboard=web drives the page with the browser's own keyboard port instead of the fake.
  const web = new URLSearchParams(location.search).get('keyboard') === 'web';
  // In web mode the fake is not set to follow focus, and the panel component gets no keyboard in
  // its deps.
  useEffect(() => (web ? undefined : kb.followFocus()), [kb, web]);
  // Runs on each render but exposes the same host and keyboard, so a browser test can read or
  // drive them from window.harness.
  Object.assign(window, { harness: { host, kb, back: handleBack } });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ height: 44, lineHeight: '44px', textAlign: 'center', borderBottom: '1px solid #eee', flex: 'none' }}>聊天</div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <KeyboardPanelComponent
          panelController={host.panelController}
          deps={web ? {} : { keyboard: kb }}
          body={<Messages host={host} />}
          above={
            <CommonEmojiInputWidget
              panelController={host.panelController}
              textController={host.rich.textController}
              spanBuilder={host.rich.spanBuilder}
              hintText="请输入聊天内容"
              showSend
              onSend={() => host.onSend()}
            />
          }
          panel={<EmojiPanelView host={host} panelController={host.panelController} recentQueue={recent} />}
        />
      </div>
      <FakeKeyboardView kb={kb} />
    </div>
  );
}
