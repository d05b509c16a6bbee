import { registry } from '@/common/di/registry';
import { PrivateLikeEvent } from '@/common/event/events';
import type { PrivateModel } from '@/common/model/private_model_model';
import { IdentityGate } from '@/common/ports/home_tabs';
import { PrivateRepository } from '@/common/repository/private_repository';
import { liked, postStore } from '@/common/store/post_store';
import { likeSender } from '@/common/store/post_store/like_sender';

export interface PrivateLikeDeps {
  repository?: Pick<PrivateRepository, 'privateLike'>;
  /** The identity gate of the signed-in user's home page. */
  gate?: () => { checkOrShow(): Promise<boolean> };
}

/**
 * The like toggle of private posts: heart and count shown at once on the post's entry (so on
 * every screen that shows it), the request after; a refused one flips back. After success it
 * publishes `PrivateLikeEvent`. One instance serves every toggle: a toggle holds no state.
 */
export class PrivateLikeController {
  private readonly repository: Pick<PrivateRepository, 'privateLike'>;
  private readonly gate: () => { checkOrShow(): Promise<boolean> };
  // Posts whose tap is being handled (the identity gate, then the request).
  private readonly tapping = new Set<PrivateModel>();

  constructor(deps: PrivateLikeDeps = {}) {
    this.repository = deps.repository ?? new PrivateRepository();
    this.gate = deps.gate ?? (() => registry.find(IdentityGate));
  }

  /** A tap: behind the identity gate; ignored while a tap of that post is handled. */
  async tap(post: PrivateModel | null): Promise<void> {
    if (!post || this.tapping.has(post) || postStore.privatePosts.isLiking(post)) return;
    this.tapping.add(post);
    try {
      if (!(await this.gate().checkOrShow())) return;
      if (liked(post)) await this.cancelLike(post);
      else await this.like(post);
    } finally {
      this.tapping.delete(post);
    }
  }

  like(post: PrivateModel | null): Promise<void> {
    // Nothing to send for a post already liked.
    if (!post || post.like === true) return Promise.resolve();
    return this.run(post, true);
  }

  cancelLike(post: PrivateModel | null): Promise<void> {
    if (!post) return Promise.resolve();
    return this.run(post, false);
  }

  private run(post: PrivateModel, like: boolean): Promise<void> {
    const id = post.id;
    if (id === null) return Promise.resolve();
    return postStore.privatePosts.like(
      post,
      like,
      likeSender(async (want) => {
        await this.repository.privateLike(id, want);
        new PrivateLikeEvent(id, want).publish();
      }),
    );
  }
}

/** The toggle every private card and detail uses. */
export const privateLikes = new PrivateLikeController();
