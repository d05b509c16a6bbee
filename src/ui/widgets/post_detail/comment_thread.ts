// The thread's rules, the same for a public and a private post: which replies a comment shows
// as loaded, where a deep link points, and what a deletion takes out.
import { runInAction } from 'mobx';
import type { ReplyThread } from '@/common/model/comment_replies';
import { observeModel } from '@/common/model/observe_model';

/** What the rules read of a reply. */
export interface ThreadReply {
  id: number | null;
  contentFlag: boolean | null;
  replyCommentId: number | null;
  replyReplyId: number | null;
}

/** What the rules read of a top-level comment. */
export interface ThreadTop<R extends ThreadReply> extends ReplyThread<R> {
  id: number | null;
  children: R[] | null;
  expandOrCollapse(): void;
}

/** A loaded thread: the total and the top-level comments; `copyWith` makes a new one. */
export interface Thread<C> {
  total: number | null;
  comments: C[] | null;
  copyWith(comments: C[]): Thread<C>;
}

/**
 * Readies one freshly loaded comment: every reply waits behind the expand control except the
 * author's first one, which is pinned and shown; a deep link into this comment also shows the
 * reply it names and the reply that one answers. Readying it again gives the same rows.
 * Returns the id of the row to scroll to, if any.
 */
export function prepareComment<R extends ThreadReply>(c: ThreadTop<R>, commentId: number | null): number | null {
  const children = c.children ?? [];
  const pinned = children.find((r) => r.contentFlag === true) ?? null;
  runInAction(() => {
    c.replyExpandList = children.filter((r) => r !== pinned);
    c.topReply = pinned;
    c.replyList.replace(pinned ? [pinned] : []);
  });
  if (commentId === null) return null;
  if (c.id === commentId) return commentId;
  const target = children.find((r) => r.id === commentId);
  if (!target) return null;
  runInAction(() => {
    if (target.replyReplyId !== null) {
      const answered = children.find((r) => r.id === target.replyReplyId);
      if (answered && answered !== pinned && answered !== target) c.replyList.push(answered);
    }
    if (target !== pinned) c.replyList.push(target);
  });
  return target.replyCommentId ?? c.id;
}

/** Readies a loaded thread; its comments notify the rows of later changes. Returns the scroll target. */
export function prepareThread<R extends ThreadReply>(model: { comments: ThreadTop<R>[] | null } | null | undefined, commentId: number | null): number | null {
  let target: number | null = null;
  for (const c of model?.comments ?? []) {
    const found = prepareComment(c, commentId);
    if (found !== null) target = found;
    // After the preparing: the fields above are in place before anything observes them.
    observeModel(c);
  }
  return target;
}

/** The replies not shown; counted as the row is drawn. */
export function hiddenReplies(c: ThreadTop<ThreadReply>): number {
  return (c.children ?? []).length - c.replyList.length;
}

/** The expand control: "收起" while expanded, "展开" + hidden + "条回复" while some are hidden, else none. */
export function expandText(c: ThreadTop<ThreadReply>): string | null {
  if (c.isExpanded) return '收起';
  const hidden = hiddenReplies(c);
  return hidden > 0 ? `展开${hidden}条回复` : null;
}

/**
 * The thread without comment `id` (a top-level comment) or without reply `id` of comment
 * `firstCommentId`, as a new model. With `countDown` the total drops by one, never below 0, also
 * when the row was no longer loaded (the server counted it); else it stays until the next load.
 */
export function withoutComment<R extends ThreadReply, C extends ThreadTop<R>, M extends Thread<C>>(
  model: M,
  id: number,
  firstCommentId: number | null,
  { countDown }: { countDown: boolean },
): M {
  const comments = model.comments ?? [];
  let next = comments;
  if (firstCommentId === null) {
    next = comments.filter((c) => c.id !== id);
  } else {
    const parent = comments.find((c) => c.id === firstCommentId);
    const reply = parent?.children?.find((r) => r.id === id);
    if (parent && reply) removeReply(parent, reply);
  }
  const out = model.copyWith(next === comments ? comments.slice() : next) as M;
  out.total = countDown && model.total !== null ? Math.max(0, model.total - 1) : model.total;
  return out;
}

function removeReply<R extends ThreadReply>(parent: ThreadTop<R>, reply: R): void {
  runInAction(() => {
    parent.children = (parent.children ?? []).filter((r) => r !== reply);
    parent.replyExpandList = parent.replyExpandList.filter((r) => r !== reply);
    parent.replyList.remove(reply);
    if (parent.topReply === reply) parent.topReply = null;
  });
}

/** The header's count: the server's total, else every loaded comment and reply. */
export function headerTotal(model: { total: number | null; comments: ThreadTop<ThreadReply>[] | null }): number {
  if (model.total !== null) return model.total;
  return (model.comments ?? []).reduce((n, c) => n + 1 + (c.children ?? []).length, 0);
}
