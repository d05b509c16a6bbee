// The like of a public post from a card or a user space row: the request alone, through
// the common handler; the post store shows it at once, sends one request per post at a time
// and flips it back when refused.
import type { PublicModel } from '@/common/model/public_model';
import type { PublicRepository } from '@/common/repository/public_repository';
import { postStore } from '@/common/store/post_store';
import { likeSender } from '@/common/store/post_store/like_sender';

/** Shows `value` on the post everywhere at once and sends it; without an id nothing happens. */
export function likePublicPost(post: PublicModel, value: boolean, repository: Pick<PublicRepository, 'publicLike'>): Promise<void> {
  const id = post.id;
  if (id === null) return Promise.resolve();
  return postStore.publicPosts.like(post, value, likeSender((like) => repository.publicLike(id, like)));
}
