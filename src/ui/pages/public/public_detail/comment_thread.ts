// The thread's rules, apart from the page: which replies a comment shows as loaded, where a
// deep link points, and what a deletion takes out.
import { runInAction } from 'mobx';
import { observeModel } from '@/common/model/observe_model';
import { PublicComment, PublicCommentModel, type PublicCommentChildren } from '@/common/model/public_comment_model';

/**
 * Readies one freshly loaded comment: all replies waiting behind the expand control, the
 * author's first reply pinned and shown, and, for a deep link into this comment, the reply it
 * names with the reply that one answers. Returns the id of the row to scroll to, if any.
 */
export function prepareComment(c: PublicComment, commentId: number | null): number | null {
  const children = c.children ?? [];
  const pinned = children.find((r) => r.contentFlag === true) ?? null;
  runInAction(() => {
    c.replyExpandList = children.filter((r) => r !== pinned);
    c.topReply = pinned;
    if (pinned) c.replyList.push(pinned);
  });
  if (commentId === null) return null;
  if (c.id === commentId) return c.id;
  const target = children.find((r) => r.id === commentId);
  if (!target) return null;
  runInAction(() => {
    if (target.replyReplyId !== null) {
      const answered = children.find((r) => r.id === target.replyReplyId);
      if (answered && answered !== pinned) c.replyList.push(answered);
    }
    if (target !== pinned) c.replyList.push(target);
  });
  return target.replyCommentId ?? c.id;
}

/** Readies a loaded thread; the rows follow later changes of its comments. Returns the scroll target. */
export function prepareThread(model: PublicCommentModel | undefined, commentId: number | null): number | null {
  let target: number | null = null;
  for (const c of model?.comments ?? []) {
    const found = prepareComment(c, commentId);
    if (found !== null) target = found;
    // After its preparing: the fields above are set before anything reads them.
    observeModel(c);
  }
  return target;
}

/**
 * The expand control's text: "收起" while expanded, "展开" + the replies not shown + "条回复"
 * while some are hidden, else none.
 */
export function expandText(c: PublicComment): string | null {
  if (c.isExpanded) return '收起';
  const hidden = (c.children ?? []).length - c.replyList.length;
  return hidden > 0 ? `展开${hidden}条回复` : null;
}

/**
 * The thread without comment `id` (a top-level comment) or without reply `id` of comment
 * `firstCommentId`, as a new model. The header total drops by one, never below 0, also when
 * the row was no longer loaded (the server counted it); one the server left out stays out.
 */
export function withoutComment(model: PublicCommentModel, id: number, firstCommentId: number | null): PublicCommentModel {
  const comments = model.comments ?? [];
  let next = comments;
  if (firstCommentId === null) {
    next = comments.filter((c) => c.id !== id);
  } else {
    const parent = comments.find((c) => c.id === firstCommentId);
    const reply = parent?.children?.find((r) => r.id === id);
    if (parent && reply) removeReply(parent, reply);
  }
  const out = new PublicCommentModel();
  out.comments = next === comments ? comments.slice() : next;
  out.total = model.total === null ? null : Math.max(0, model.total - 1);
  return out;
}

function removeReply(parent: PublicComment, reply: PublicCommentChildren): void {
  runInAction(() => {
    parent.children = (parent.children ?? []).filter((r) => r !== reply);
    parent.replyExpandList = parent.replyExpandList.filter((r) => r !== reply);
    parent.replyList.remove(reply);
    if (parent.topReply === reply) parent.topReply = null;
  });
}

/** The header's count: the server's total, else every loaded comment and reply. */
export function headerTotal(model: PublicCommentModel): number {
  if (model.total !== null) return model.total;
  return (model.comments ?? []).reduce((n, c) => n + 1 + (c.children ?? []).length, 0);
}
