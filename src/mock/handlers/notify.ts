// Interaction notices the server writes when someone likes, comments or replies.
import { nextId } from '../core/state';
import type { Notice, Store } from '../seed/types';
import { findUser } from '../views/user';

export const NOTICE_LIKE = 1;
export const NOTICE_COMMENT = 2;
export const NOTICE_REPLY = 3;

export function notify(
  store: Store,
  n: { kind: Notice['kind']; to: number; from: number; postId: number; commentId?: number | null; subType: number; desc: string; now: number },
): void {
  if (n.to === n.from) return;
  const from = findUser(store, n.from);
  store.notices.push({
    // One id sequence for both kinds, so the one delete operation can serve both lists.
    id: nextId(store, 'notice'),
    kind: n.kind,
    user_id: n.to,
    from_user_id: n.from,
    m_sub_type: n.subType,
    post_id: n.postId,
    comment_id: n.commentId ?? null,
    m_desc: n.desc,
    read: false,
    avatar_group: from ? [from.avatar] : [],
    id_group: [n.from],
    created_at: n.now,
  });
}

/** The picture and text a notice shows of its post. */
export function noticePost(store: Store, n: Notice): { m_img: string; m_content: string } {
  const post =
    n.kind === 'public' ? store.publicPosts.find((p) => p.id === n.post_id) : store.privatePosts.find((p) => p.id === n.post_id);
  return { m_img: post?.pictures[0]?.img_url ?? '', m_content: post?.content ?? '内容已删除' };
}
