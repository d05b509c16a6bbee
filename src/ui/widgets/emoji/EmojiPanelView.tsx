// The emoji panel under a rich input: recent and all emoji in 8 columns, with delete and
// send floating at the bottom right. No tap here takes the field's focus, or the focus
// rule would collapse the panel; the caret stays where emoji go in.
import { observer } from 'mobx-react-lite';
import type { SyntheticEvent } from 'react';
import { EmojiRes, type EmojiModel } from '@/ui/widgets/special_text/emoji_res';
import { assetUrl } from '@/ui/widgets/special_text/SpecialText';
import type { PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import type { EmojiAction } from './emoji_action';
import { EmojiPanelController } from './emoji_panel_controller';
import { useComponentController } from '@/ui/widgets/keyboard_panel/use_component_controller';
import type { RecentEmojiQueue } from './recent_emoji_queue';
import styles from './emoji_panel.module.css';

export interface EmojiPanelViewProps {
  /**
   * Receives every tap that acts on the text; the panel itself holds no text and no caret.
   */
  host: EmojiAction;
  /**
   * Its `type` is what the controller watches: each change to the panel type reloads the recent
   * row.
   */
  panelController: PanelController;
  /** Label of the send button: "发送", the composer gives "发布". */
  sendText?: string;
  /**
   * When absent, the controller's default parameter picks the shared `recentEmojiQueue`; tests or
   * pages may pass their own.
   */
  recentQueue?: RecentEmojiQueue;
}

/**
 * Cancelling the default action of the press stops the browser from moving focus to the button.
 * The click event still fires, so the `onClick` handlers work as usual.
 */
export const keepFocus = (e: SyntheticEvent) => e.preventDefault();

/**
 * `e.name` serves as React key, label and emoji code, so names must be unique within one list. The
 * same emoji may still appear in both grids, as each has its own keys.
 */
function Grid({ list, onTap, testId }: { list: readonly EmojiModel[]; onTap: (e: EmojiModel) => void; testId: string }) {
  return (
    <div className={styles.grid} data-testid={testId}>
      {list.map((e) => (
        <button key={e.name} type="button" className={styles.cell} aria-label={e.name} data-code={e.name} onClick={() => onTap(e)}>
          <img src={assetUrl(e.asset)} alt={e.name} draggable={false} />
        </button>
      ))}
    </div>
  );
}

export const EmojiPanelView = observer(function EmojiPanelView({ host, panelController, sendText = '发送', recentQueue }: EmojiPanelViewProps) {
  const controller = useComponentController(EmojiPanelController, () => new EmojiPanelController(panelController, recentQueue));

  const tap = (e: EmojiModel) => {
    host.onEmojiTap(e.name);
    // Not awaited: the write runs in the queue, and the recent row keeps its order until the next
    // load.
    controller.saveName(e.name);
  };
  // Read during render, so the observer redraws when a load replaces the list. A load empties it
  // first, which hides the heading and grid until names arrive.
  const recent = controller.recent;
  return (
    <div className={styles.root} onPointerDown={keepFocus} onMouseDown={keepFocus} data-testid="emoji-panel">
      <div className={styles.list}>
        {recent.length > 0 && (
          <>
            <div className={styles.header}>最近使用</div>
            <Grid list={recent} onTap={tap} testId="recent-grid" />
          </>
        )}
        <div className={styles.header}>所有表情</div>
        <Grid list={EmojiRes.emojis} onTap={tap} testId="all-grid" />
        <div className={styles.endSpace} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.delete} aria-label="删除" data-testid="emoji-delete" onClick={() => host.onEmojiDelete()}>
          <img src={assetUrl('assets/images/ic_emoji_panel_delete.png')} alt="" draggable={false} />
        </button>
        <button type="button" className={styles.send} data-testid="emoji-send" onClick={() => host.onSend()}>
          {sendText}
        </button>
      </div>
    </div>
  );
});
