/*
 * Renders the input bar with real panel and text controllers and checks which parts show in each
 * panel state. The state is changed through the toggle or directly on the PanelController, and the
 * bar is expected to follow. The last case checks that pressing a button cannot take the focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// Without unmounting, bars from earlier tests would stay in the document and getByTestId would
// throw on several matches.
afterEach(cleanup);
import { PanelController, PanelType } from '@/ui/widgets/keyboard_panel/panel_controller';
import { CommonEmojiInputWidget } from './CommonEmojiInputWidget';
import { RichTextController } from './rich_text_field_mixin';

describe('CommonEmojiInputWidget', () => {
  it('chat: toggle and "发送" show while collapsed; the toggle opens the panel and swaps its icon', () => {
    const pc = new PanelController();
    const onSend = vi.fn();
    render(<CommonEmojiInputWidget panelController={pc} textController={new RichTextController()} hintText="请输入聊天内容" showSend onSend={onSend} />);
    const toggle = screen.getByTestId('emoji-toggle');
    expect(toggle.querySelector('img')!.getAttribute('src')).toMatch(/ic_emoji\.png$/);
    fireEvent.click(toggle);
    expect(pc.type).toBe(PanelType.panel);
    expect(screen.getByTestId('emoji-toggle').querySelector('img')!.getAttribute('src')).toMatch(/ic_keyboard\.png$/);
    // The field is still empty here: the bar calls onSend without looking at the text.
    fireEvent.click(screen.getByText('发送'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('input-field')).toHaveAttribute('data-placeholder', '请输入聊天内容');
  });

  it('details: leading and trailing while collapsed, the actions once typing', () => {
    const pc = new PanelController();
    // Each call makes a new text controller, but pc is shared, so the open state carries over the
    // rerender below.
    const ui = (showSend: boolean) => (
      <CommonEmojiInputWidget
        panelController={pc}
        textController={new RichTextController()}
        showSend={showSend}
        hideActionsWhenCollapsed
        leading={<span>分享</span>}
        trailing={<span>点赞</span>}
      />
    );
    const { rerender } = render(ui(false));
    expect(screen.getByText('分享')).toBeInTheDocument();
    expect(screen.getByText('点赞')).toBeInTheDocument();
    expect(screen.queryByTestId('emoji-toggle')).toBeNull();
    expect(screen.getByTestId('input-field').className).toMatch(/oneLine/);
    // The change comes from outside a React event, so act flushes the redraw before the queries.
    act(() => pc.showKeyboard());
    expect(screen.queryByText('分享')).toBeNull();
    expect(screen.queryByText('点赞')).toBeNull();
    expect(screen.getByTestId('emoji-toggle')).toBeInTheDocument();
    // The actions are showing now, yet showSend is false, so the toggle stands alone.
    expect(screen.queryByText('发送')).toBeNull();
    expect(screen.getByTestId('input-field').className).toMatch(/lines/);
    rerender(ui(true));
    expect(screen.getByText('发送')).toBeInTheDocument();
  });

  it('toggle and send keep the field focused', () => {
    render(<CommonEmojiInputWidget panelController={new PanelController()} textController={new RichTextController()} showSend />);
    // fireEvent returns false when a handler cancelled the event. The handlers sit on the wrapper
    // around both buttons, so this relies on bubbling.
    expect(fireEvent.pointerDown(screen.getByTestId('emoji-toggle'))).toBe(false);
    expect(fireEvent.mouseDown(screen.getByText('发送'))).toBe(false);
  });
});
