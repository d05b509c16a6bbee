// The one rule by which a post's like flag and like count change, on every screen.

/** What the rule reads and writes of a post. */
export interface Likeable {
  like: boolean | null;
  likeCount: number | null;
}

export const liked = (post: Likeable): boolean => post.like ?? false;

/**
 * Shows `like`. The count moves by one only when the flag changes, never below 0: a like
 * the post already shows is not counted twice.
 */
export function showLike(post: Likeable, like: boolean): void {
  if (liked(post) !== like) post.likeCount = Math.max(0, (post.likeCount ?? 0) + (like ? 1 : -1));
  post.like = like;
}

/**
 * A server reply's flag and count. While a like of this post is on its way (`pending`, the
 * state the user asked for), the reply sets the totals and the pending like lies on top, so
 * a read that was answered before the like reached the server never undoes it.
 */
export function settleLike(post: Likeable, server: Likeable, pending: boolean | null): void {
  if (server.like !== null) post.like = server.like;
  if (server.likeCount !== null) post.likeCount = Math.max(0, server.likeCount);
  if (pending !== null) showLike(post, pending);
}
