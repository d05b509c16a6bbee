/*
 * Renders the emoji panel with a mocked host, a real `PanelController` and a recent-emoji queue
 * kept in memory, then checks what taps report to the host and when the recent row changes. The
 * queue answers through promises, so the tests flush with an async `act` before they look at the
 * row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

afterEach(cleanup);
import { PanelController } from '@/ui/widgets/keyboard_panel/panel_controller';
import { EmojiPanelView } from './EmojiPanelView';
import { RecentEmojiQueue } from './recent_emoji_queue';

/**
 * Saving puts a name in front, drops its older copy and keeps at most 8: saving '[微笑]' onto
 * ['[爱]'] gives ['[微笑]', '[爱]']. The copies keep callers from changing the stored list.
 */
function memoryQueue(initial: string[] = []) {
  let list = [...initial];
  return new RecentEmojiQueue({
    queryRecentNames: async () => [...list],
    saveName: async (n) => {
      list = [n, ...list.filter((x) => x !== n)].slice(0, 8);
    },
  });
}

const host = () => ({ onEmojiTap: vi.fn(), onEmojiDelete: vi.fn(), onSend: vi.fn() });

describe('EmojiPanelView', () => {
  it('a user without recent emoji sees "所有表情" first and all 61 in the grid', async () => {
    render(<EmojiPanelView host={host()} panelController={new PanelController()} recentQueue={memoryQueue()} />);
    // Lets the queue's promise settle, so the absent heading reflects an empty answer and not one
    // still pending.
    await act(async () => {});
    expect(screen.queryByText('最近使用')).toBeNull();
    expect(screen.getByText('所有表情')).toBeInTheDocument();
    expect(screen.getByTestId('all-grid').querySelectorAll('button')).toHaveLength(61);
    expect(screen.getByTestId('emoji-send')).toHaveTextContent('发送');
  });

  it('taps insert and record the emoji; the row changes on the next opening only', async () => {
    const h = host();
    const pc = new PanelController();
    render(<EmojiPanelView host={h} panelController={pc} sendText="发布" recentQueue={memoryQueue(['[爱]'])} />);
    await act(async () => pc.showPanel());
    expect(screen.getByTestId('recent-grid').querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('all-grid').querySelector('[data-code="[微笑]"]')!);
    expect(h.onEmojiTap).toHaveBeenCalledWith('[微笑]');
    await act(async () => {});
    // The tap has been given time to be saved, yet the row still holds one button, so cells do not
    // shift under the user's finger.
    expect(screen.getByTestId('recent-grid').querySelectorAll('button')).toHaveLength(1);
    // Closing and opening again makes the panel read the queue anew, and the tapped emoji now
    // comes first.
    await act(async () => {
      pc.collapse();
      pc.showPanel();
    });
    const codes = Array.from(screen.getByTestId('recent-grid').querySelectorAll('button')).map((b) => b.getAttribute('data-code'));
    expect(codes).toEqual(['[微笑]', '[爱]']);
    fireEvent.click(screen.getByTestId('emoji-delete'));
    fireEvent.click(screen.getByText('发布'));
    expect(h.onEmojiDelete).toHaveBeenCalledTimes(1);
    expect(h.onSend).toHaveBeenCalledTimes(1);
  });

  it('never takes the focus away from the field', () => {
    render(<EmojiPanelView host={host()} panelController={new PanelController()} recentQueue={memoryQueue()} />);
    const cell = screen.getByTestId('all-grid').querySelector('button')!;
    // `fireEvent` returns false when a handler called `preventDefault`; cancelling the press is
    // what stops the browser from moving focus to the button.
    expect(fireEvent.pointerDown(cell)).toBe(false);
    expect(fireEvent.mouseDown(screen.getByTestId('emoji-send'))).toBe(false);
  });
});
