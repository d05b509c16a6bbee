/*
 * Checks how a comment and its replies are shown and which logic method each gesture reaches.
 * `thread` builds a small comment tree from JSON and prepares it, and `show` renders one of its
 * comments with a real `PublicDetailLogic` whose three click handlers are replaced by spies. The
 * tests then read the visible replies by id and compare the calls the spies recorded.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublicCommentModel } from '@/common/model/public_comment_model';
import { LONG_PRESS_MS } from '@/ui/widgets/common/use_long_press';
import { prepareThread } from '@/ui/widgets/post_detail/comment_thread';
import { CommentRow, CommentsHeader, EmptyComments } from './CommentRow';
import { PublicDetailLogic } from './public_detail_logic';

const AUTHOR = 7;
const ME = 1;
/**
 * The flags follow from who wrote the row, and `extra` can override them. Comment 2 is written by
 * `ME` and also gets `content_flag: true`, which makes it both mine and the author's.
 */
const row = (id: number, by: number, extra: Record<string, unknown> = {}) => ({
  id,
  comment: `text${id}`,
  content_flag: by === AUTHOR,
  mine_flag: by === ME,
  comment_user: { id: by, nickname: `u${by}` },
  ...extra,
});

/**
 * The total of 9 differs on purpose from the five rows built here, so the header test shows that
 * the number comes from `total` and not from counting rows.
 */
function thread(commentId: number | null = null) {
  const m = PublicCommentModel.fromJson({
    total: 9,
    comments: [
      row(1, 3, {
        children: [
          row(11, 4, { reply_comment_id: 1 }),
          row(12, AUTHOR, { reply_comment_id: 1, reply_user: { id: 3, nickname: 'u3' } }),
          row(13, ME, { reply_comment_id: 1, reply_reply_id: 11, reply_user: { id: 4, nickname: 'u4' } }),
        ],
      }),
      row(2, ME, { content_flag: true, children: [] }),
    ],
  });
  // The tree must be prepared before a row gets it. The deep-linked id matters here: with 13, the
  // replies are already expanded at the first render.
  prepareThread(m, commentId);
  return m;
}

function show(commentId: number | null = null, index = 0) {
  const logic = new PublicDetailLogic({ id: 5, commentId }, 0, { myId: () => ME });
  // Set before the render, so no handler can reach the real methods; the empty implementations
  // leave only the calls to check.
  const spies = {
    reply: vi.spyOn(logic, 'firstReplyClick').mockImplementation(() => undefined),
    replyToReply: vi.spyOn(logic, 'secondReplyClick').mockImplementation(() => undefined),
    remove: vi.spyOn(logic, 'onCommentDeleteClick').mockImplementation(() => undefined),
  };
  // The same id goes to the logic and to the tree, so both agree on the deep-linked row.
  const m = thread(commentId);
  render(<CommentRow logic={logic} comment={m.comments![index]} />);
  return { logic, spies, comment: m.comments![index] };
}

/**
 * The `query` form gives an empty list when no reply is shown, where `getAll` would throw.
 */
const replies = () => screen.queryAllByTestId('reply-row').map((r) => r.getAttribute('data-reply-id'));

afterEach(() => {
  cleanup();
  // Restored here and not at the end of the long-press test, so a failure in that test cannot
  // leave fake timers to the next one.
  vi.useRealTimers();
});

describe('a comment row', () => {
  it('shows the pinned reply with its labels and the answered user; the control expands and collapses', () => {
    show();
    // Reply 12 is the author's, and it is pinned although 11 comes first in the data.
    expect(replies()).toEqual(['12']);
    const pinned = screen.getByTestId('reply-row');
    expect(within(pinned).getByText('作者')).toBeTruthy();
    expect(within(pinned).getByText('u3')).toBeTruthy();
    const control = screen.getByTestId('expand-control');
    // Three replies less the pinned one leaves 2.
    expect(control.textContent).toBe('展开2条回复');
    act(() => fireEvent.click(control));
    // Expanding keeps the pinned reply on top and does not repeat it in its old place.
    expect(replies()).toEqual(['12', '11', '13']);
    expect(control.textContent).toBe('收起');
    expect(control.querySelector('img')?.className).toMatch(/turned/);
    act(() => fireEvent.click(control));
    expect(replies()).toEqual(['12']);
  });

  it('a row both mine and the author\'s reads "我"; no replies, no control', () => {
    show(null, 1);
    const name = screen.getByTestId('comment-row');
    expect(within(name).getByText('我')).toBeTruthy();
    expect(within(name).queryByText('作者')).toBeNull();
    expect(screen.queryByTestId('expand-control')).toBeNull();
  });

  it('the text and "回复" set the reply target', () => {
    const { spies, comment } = show();
    const [text] = screen.getAllByTestId('comment-text');
    fireEvent.click(text);
    // A string name has to match in full, so "展开2条回复" is not picked up. Index 0 belongs to the
    // comment and index 1 to the pinned reply.
    fireEvent.click(screen.getAllByRole('button', { name: '回复' })[0]);
    expect(spies.reply.mock.calls).toEqual([[comment], [comment]]);
    fireEvent.click(screen.getAllByRole('button', { name: '回复' })[1]);
    expect(spies.replyToReply).toHaveBeenCalledWith(comment.topReply);
  });

  it('a long press deletes only one\'s own rows, and its end is no tap', () => {
    vi.useFakeTimers();
    const { spies } = show(13);
    // Sends the click that a browser fires after the pointer is released, which is what could turn
    // a long press into a tap.
    const press = (el: HTMLElement) => {
      fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(el);
      fireEvent.click(el);
    };
    const texts = screen.getAllByTestId('comment-text');
    // The comment (not mine), then the deep-linked reply 13 (mine).
    expect(replies()).toEqual(['12', '11', '13']);
    press(texts[0]);
    expect(spies.remove).not.toHaveBeenCalled();
    // On someone else's row the press deletes nothing, and the click that follows still counts as
    // a tap.
    expect(spies.reply).toHaveBeenCalledTimes(1);
    // The texts run comment, 12, 11, 13, so index 3 is one's own reply.
    press(texts[3]);
    expect(spies.remove).toHaveBeenCalledWith(13, 'text13', { firstCommentId: 1 });
    expect(spies.replyToReply).not.toHaveBeenCalled();
  });

  it('shades the deep-linked row only', () => {
    show(13);
    const shaded = screen.getAllByTestId('reply-row').filter((r) => r.getAttribute('data-highlight') === 'true');
    expect(shaded.map((r) => r.getAttribute('data-reply-id'))).toEqual(['13']);
    expect(screen.getByTestId('comment-row').getAttribute('data-highlight')).toBe('false');
  });
});

it('the header and the empty state', () => {
  render(
    <>
      <CommentsHeader model={thread()} />
      <EmptyComments />
    </>,
  );
  // The brackets are the full-width ones.
  expect(screen.getByTestId('comments-header').textContent).toBe('评论（9）');
  expect(screen.getByTestId('comments-empty').textContent).toBe('暂无评论，抢个沙发');
});
