// Writing and deleting comments, shared by public and private posts: the two keep
// their comments in lists of one shape and notify the same way.
import { fail, requireId } from '../core/envelope';
import { optInt, text } from '../core/body';
import type { OpContext } from '../core/op';
import { nextId } from '../core/state';
import type { Comment, Store } from '../seed/types';
import { requireUser } from '../views/user';
import { NOTICE_COMMENT, NOTICE_REPLY, notify } from './notify';

type Kind = 'public' | 'private';
type CommentList = 'publicComments' | 'privateComments';
type Post = { id: number; user_id: number };

const listOf = (kind: Kind): CommentList => (kind === 'public' ? 'publicComments' : 'privateComments');

export interface CommentOptions {
  /** Refuse a reply addressed to a user the store does not know. */
  checkReplyUser?: boolean;
  /** Further fields of the stored comment (the private writer's identity), read once the request is valid. */
  extra?: () => Partial<Comment>;
}

/** Adds a comment or a reply from the request body, then tells the author and the one replied to. */
export function addComment(ctx: OpContext, kind: Kind, post: Post, opts: CommentOptions = {}): null {
  const { store, body, user, now } = ctx;
  const list = store[listOf(kind)];
  const comment = text(body, 'comment');
  if (!comment.trim()) fail(400, '评论内容不能为空');
  const replyCommentId = optInt(body, 'reply_comment_id');
  const replyReplyId = optInt(body, 'reply_reply_id');
  let replyUserId = optInt(body, 'reply_user_id');
  if (replyCommentId !== null) {
    const parent = list.find((c) => c.id === replyCommentId && c.post_id === post.id && c.reply_comment_id === null);
    if (!parent) fail(400, '回复的评论不存在');
    if (replyReplyId !== null && !list.some((c) => c.id === replyReplyId && c.reply_comment_id === replyCommentId)) {
      fail(400, '回复的评论不存在');
    }
    replyUserId ??= parent!.user_id;
    if (opts.checkReplyUser) requireUser(store, replyUserId);
  }
  const id = nextId(store, kind === 'public' ? 'publicComment' : 'privateComment');
  list.push({
    id, post_id: post.id, user_id: user.id, comment, reply_comment_id: replyCommentId,
    reply_user_id: replyCommentId === null ? null : replyUserId, reply_reply_id: replyCommentId === null ? null : replyReplyId,
    reply_first: replyCommentId !== null && replyReplyId === null, created_at: now, ...opts.extra?.(),
  });
  notify(store, { kind, to: post.user_id, from: user.id, postId: post.id, commentId: id, subType: NOTICE_COMMENT, desc: `评论了你：${comment}`, now });
  if (replyUserId !== null && replyCommentId !== null && replyUserId !== post.user_id) {
    notify(store, { kind, to: replyUserId, from: user.id, postId: post.id, commentId: id, subType: NOTICE_REPLY, desc: `回复了你：${comment}`, now });
  }
  return null;
}

/** Deletes one's own comment, or any comment under one's own post; a top-level comment takes its replies with it. */
export function deleteComment({ store, user, params }: OpContext, kind: Kind, postOf: (s: Store, postId: number) => Post | undefined): null {
  const key = listOf(kind);
  const id = requireId(params.id, 'comment id');
  const c = store[key].find((x) => x.id === id) ?? fail(404, '评论不存在或已删除');
  if (c.user_id !== user.id && postOf(store, c.post_id)?.user_id !== user.id) fail(403, '无权删除该评论');
  store[key] = store[key].filter((x) => x.id !== id && x.reply_comment_id !== id);
  return null;
}
