// How both private feeds keep their copies of a post in step with a like or a deletion elsewhere.
import { runInAction } from 'mobx';
import type { PrivateLikeEvent } from '@/common/event/events';
import type { PrivateModel } from '@/common/model/private_model_model';

/**
 * The post gets the event's flag; its count moves by one only when the flag changes, so a
 * copy that already shows the like (patched before, or loaded after it) is not counted twice.
 */
export function patchPrivateLike(list: PrivateModel[], e: PrivateLikeEvent): void {
  const post = list.find((p) => p.id === e.postId);
  if (!post) return;
  runInAction(() => {
    if ((post.like ?? false) !== e.isLike) post.likeCount = Math.max(0, (post.likeCount ?? 0) + (e.isLike ? 1 : -1));
    post.like = e.isLike;
  });
}

export function removePrivatePost(list: PrivateModel[], postId: number): void {
  const i = list.findIndex((p) => p.id === postId);
  if (i >= 0) runInAction(() => list.splice(i, 1));
}
