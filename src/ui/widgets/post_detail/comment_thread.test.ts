/*
 * Checks how a loaded thread is made ready for display and how it changes when a row is removed.
 * Small builders make server-shaped JSON, the models parse it, and prepareThread then picks the
 * replies each comment shows, with an optional deep-link target. The tests read the result through
 * replyList, expandText and the returned comment id. The removal tests prepare the thread first,
 * so that withoutComment meets a pinned reply as it would on screen. Nothing is shared between
 * tests but constants and builders, as each one builds its own thread.
 */
import { describe, expect, it } from 'vitest';
import { PrivateCommentModel } from '@/common/model/private_comment_model';
import { PublicCommentModel } from '@/common/model/public_comment_model';
import { expandText, headerTotal, prepareThread, withoutComment } from './comment_thread';

/**
 * The default writers are 2 for comments and 3 for replies, so content_flag is true only where a
 * test names this id.
 */
const AUTHOR = 7;
const user = (id: number) => ({ id, nickname: `u${id}`, avatar: '' });

/**
 * `by` is the writer's id and `answers` the id of another reply; left out, `answers` becomes a
 * null reply_reply_id, a reply to the comment itself.
 */
interface R {
  id: number;
  by?: number;
  answers?: number;
}

/** Comment `id` with its replies; a reply by AUTHOR carries the author's flag. */
function comment(id: number, replies: R[] = [], by = 2) {
  return {
    id,
    comment: `c${id}`,
    content_flag: by === AUTHOR,
    comment_user: user(by),
    children: replies.map((r) => ({
      id: r.id,
      comment: `r${r.id}`,
      content_flag: (r.by ?? 3) === AUTHOR,
      comment_user: user(r.by ?? 3),
      reply_comment_id: id,
      reply_reply_id: r.answers ?? null,
    })),
  };
}

/**
 * The default total applies only when the argument is left out; an explicit null reaches the model
 * as a missing total.
 */
const thread = (comments: unknown[], total: number | null = 10) => PublicCommentModel.fromJson({ total, comments });
const DOWN = { countDown: true };
/**
 * Ids of the replies on show under comment i, in drawing order, not of all its children.
 */
const shown = (m: PublicCommentModel, i = 0) => m.comments![i].replyList.map((r) => r.id);

// A comment with five replies, the second by the post's author.
const fiveReplies = () => thread([comment(1, [{ id: 11 }, { id: 12, by: AUTHOR }, { id: 13 }, { id: 14 }, { id: 15 }])]);

describe('preparing the thread', () => {
  // The control counts hidden replies: five loaded less the pinned 12 leaves 4. Expanding keeps 12
  // in front instead of returning it to its place between 11 and 13.
  it('pins the author reply: collapsed it alone, expanded first then the rest in order, collapsed again alone', () => {
    const m = fiveReplies();
    expect(prepareThread(m, null)).toBeNull();
    const c = m.comments![0];
    expect(shown(m)).toEqual([12]);
    expect(expandText(c)).toBe('展开4条回复');
    c.expandOrCollapse();
    expect(shown(m)).toEqual([12, 11, 13, 14, 15]);
    expect(expandText(c)).toBe('收起');
    c.expandOrCollapse();
    expect(shown(m)).toEqual([12]);
    expect(expandText(c)).toBe('展开4条回复');
  });

  it.each([
    ['only the author answered: that reply, no control', [{ id: 11, by: AUTHOR }], [11], null],
    ['no author reply: none shown, all counted', [{ id: 11 }, { id: 12 }], [], '展开2条回复'],
    ['no replies: no control', [], [], null],
    ['two author replies: only the first is pinned', [{ id: 11, by: AUTHOR }, { id: 12, by: AUTHOR }], [11], '展开1条回复'],
  ])('%s', (_name, replies, want, control) => {
    // In the row with two author replies, 11 is pinned and 12 counts as an ordinary hidden reply,
    // hence 展开1条回复.
    const m = thread([comment(1, replies)]);
    prepareThread(m, null);
    expect(shown(m)).toEqual(want);
    expect(expandText(m.comments![0])).toBe(control);
  });

  // Reply 24 answers 21, so both join the pinned 22, leaving one of four hidden (23). The result 2
  // is the id of the top-level comment to scroll to, not an index or the reply's id.
  it('a deep link to a reply that answers another: the answered one then the target, scrolled to their comment', () => {
    const m = thread([comment(1, [{ id: 11 }]), comment(2, [{ id: 21 }, { id: 22, by: AUTHOR }, { id: 23 }, { id: 24, answers: 21 }])]);
    expect(prepareThread(m, 24)).toBe(2);
    expect(shown(m, 0)).toEqual([]);
    expect(shown(m, 1)).toEqual([22, 21, 24]);
    expect(expandText(m.comments![1])).toBe('展开1条回复');
  });

  // The second pass must rebuild the shown replies rather than add to them, or 12 would appear
  // twice.
  it('readied twice (the thread read again into the same comments) it shows the pinned reply once', () => {
    const m = fiveReplies();
    prepareThread(m, null);
    prepareThread(m, null);
    expect(shown(m)).toEqual([12]);
    prepareThread(m, 13);
    expect(shown(m)).toEqual([12, 13]);
  });

  it('a deep link to a reply that names itself as the one it answers shows it once', () => {
    const m = thread([comment(2, [{ id: 21 }, { id: 23, answers: 23 }])]);
    expect(prepareThread(m, 23)).toBe(2);
    expect(shown(m)).toEqual([23]);
  });

  it('a private thread follows the same rules', () => {
    const m = PrivateCommentModel.fromJson({
      total: 3,
      comments: [{ id: 1, children: [{ id: 11, reply_comment_id: 1 }, { id: 12, content_flag: true, reply_comment_id: 1 }, { id: 13, reply_comment_id: 1, reply_reply_id: 11 }] }],
    });
    // Reply 13 answers 11, so with the pinned 12 all three replies are on show; nothing is left to
    // expand and the control is null.
    expect(prepareThread(m, 13)).toBe(1);
    expect(m.comments![0].replyList.map((r) => r.id)).toEqual([12, 11, 13]);
    expect(expandText(m.comments![0])).toBeNull();
  });

  it.each([
    ['a comment', 2, 2, [22]],
    ['the pinned reply: not shown twice', 22, 2, [22]],
    ['a reply answering the pinned reply', 23, 2, [22, 23]],
    ['an id in no comment', 99, null, [22]],
  ] as const)('a deep link to %s', (_name, target, scroll, want) => {
    // Reply 22 is pinned in each case, so the target adds at most one row. Id 99 matches nothing:
    // the result is null and the thread looks as it does without a link.
    const m = thread([comment(2, [{ id: 21 }, { id: 22, by: AUTHOR }, { id: 23, answers: 22 }])]);
    expect(prepareThread(m, target)).toBe(scroll);
    expect(shown(m)).toEqual(want);
  });
});

describe('removing a row', () => {
  it('the pinned reply goes from its comment, also after expanding; the total drops by one', () => {
    const m = fiveReplies();
    prepareThread(m, null);
    // The arguments are the row's id, then its top-level comment's id, which is null when the row
    // is itself a comment.
    const next = withoutComment(m, 12, 1, DOWN);
    const c = next.comments![0];
    expect(c.replyList.map((r) => r.id)).toEqual([]);
    expect(c.topReply).toBeNull();
    // No other reply takes the pinned place, so all four that remain are hidden and counted.
    expect(expandText(c)).toBe('展开4条回复');
    c.expandOrCollapse();
    expect(c.replyList.map((r) => r.id)).toEqual([11, 13, 14, 15]);
    expect(next.total).toBe(9);
    // The result is a new model, not the one passed in, so callers must keep what is returned.
    expect(next).not.toBe(m);
  });

  it('a comment goes with its replies; the total never drops below 0 and a missing one stays missing', () => {
    const m = thread([comment(1, [{ id: 11 }]), comment(2)], 0);
    prepareThread(m, null);
    const next = withoutComment(m, 1, null, DOWN);
    expect(next.comments!.map((c) => c.id)).toEqual([2]);
    expect(next.total).toBe(0);
    expect(withoutComment(thread([comment(1)], null), 1, null, DOWN).total).toBeNull();
  });

  // Id 99 is not among the loaded replies, yet the total goes from 5 to 4 because the count covers
  // rows that are not loaded.
  it('a row no longer loaded: the list stays, the total still drops', () => {
    const m = thread([comment(1, [{ id: 11 }])], 5);
    prepareThread(m, null);
    const next = withoutComment(m, 99, 1, DOWN);
    expect(next.comments![0].children!.map((r) => r.id)).toEqual([11]);
    expect(next.total).toBe(4);
  });

  it('without counting down (the private thread) the total stays until the next load', () => {
    const m = fiveReplies();
    prepareThread(m, null);
    // Only the count is left alone; the reply still goes from children. The next removal starts
    // from this result and empties the list.
    const next = withoutComment(m, 12, 1, { countDown: false });
    expect(next.total).toBe(10);
    expect(next.comments![0].children!.map((r) => r.id)).toEqual([11, 13, 14, 15]);
    expect(withoutComment(next, 1, null, { countDown: false }).comments).toEqual([]);
  });

  // Without a server total, replies count as well as comments: two comments and two replies give
  // 4. With one, it wins even over a different number of loaded rows, 3 against 1.
  it('the header counts the server total, else every loaded row', () => {
    expect(headerTotal(thread([comment(1)], 3))).toBe(3);
    expect(headerTotal(thread([comment(1, [{ id: 11 }, { id: 12 }]), comment(2)], null))).toBe(4);
  });
});
