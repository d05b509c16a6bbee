// The thread's rules, apart from the page: which replies a comment shows as loaded, where a
// deep link points, and what a deletion takes out.
import { runInAction } from 'mobx';
import { observeModel } from '@/common/model/observe_model';
import type { PrivateComment, PrivateCommentModel, PrivateCommentsChildren } from '@/common/model/private_comment_model';

/**
 * Readies one freshly loaded comment: every reply waits behind the expand control except the
 * author's first one, which is pinned and shown; a deep link into this comment also shows the
 * reply it names and the reply that one answers. Returns the id of the row to scroll to, if any.
 */
export function prepareComment(c: PrivateComment, commentId: number | null): number | null {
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
export function prepareThread(model: PrivateCommentModel | null | undefined, commentId: number | null): number | null {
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
export function hiddenReplies(c: PrivateComment): number {
  return (c.children ?? []).length - c.replyList.length;
}

/** The expand control: "收起" while expanded, "展开" + hidden + "条回复" while some are hidden, else none. */
export function expandText(c: PrivateComment): string | null {
  if (c.isExpanded) return '收起';
  const hidden = hiddenReplies(c);
  return hidden > 0 ? `展开${hidden}条回复` : null;
}

/**
 * Takes comment `id` (a top-level comment, `firstCommentId` none) or reply `id` of comment
 * `firstCommentId` out of the loaded thread, in place. The total stays: the next load corrects
 * it. Returns whether a row went.
 */
export function removeFromThread(model: PrivateCommentModel, id: number, firstCommentId: number | null): boolean {
  const comments = model.comments ?? [];
  if (firstCommentId === null) {
    const index = comments.findIndex((c) => c.id === id);
    if (index < 0) return false;
    comments.splice(index, 1);
    return true;
  }
  const parent = comments.find((c) => c.id === firstCommentId);
  const reply = parent?.children?.find((r) => r.id === id);
  if (!parent || !reply) return false;
  removeReply(parent, reply);
  return true;
}

function removeReply(parent: PrivateComment, reply: PrivateCommentsChildren): void {
  runInAction(() => {
    parent.children = (parent.children ?? []).filter((r) => r !== reply);
    parent.replyExpandList = parent.replyExpandList.filter((r) => r !== reply);
    parent.replyList.remove(reply);
    if (parent.topReply === reply) parent.topReply = null;
  });
}
