import { action, makeObservable, observable, reaction } from 'mobx';
import { launch } from '@/common/base_controller';
import { PrivateLikeEvent } from '@/common/event/events';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateRepository } from '@/common/repository/private_repository';
import { SetIdentityLogic } from '../identity/set_identity_logic';

export interface PrivateLikeDeps {
  repository?: Pick<PrivateRepository, 'privateLike'>;
  /** The identity gate of the signed-in user's home page. */
  gate?: () => { checkOrShow(): Promise<boolean> };
}

/**
 * The like toggle of one private post: heart and count shown at once, the request after.
 * It never writes the post; the holders of the post patch it on `PrivateLikeEvent`, which it
 * publishes only once the server took the change, and it follows the post when they do.
 */
export class PrivateLikeController {
  isLike = false;
  likeNum = 0;
  /** A request is on its way: taps wait for it. */
  busy = false;
  private readonly repository: Pick<PrivateRepository, 'privateLike'>;
  private readonly gate: () => { checkOrShow(): Promise<boolean> };

  constructor(
    readonly post: PrivateModel | null,
    deps: PrivateLikeDeps = {},
  ) {
    this.repository = deps.repository ?? new PrivateRepository();
    this.gate = deps.gate ?? (() => SetIdentityLogic.to);
    makeObservable<PrivateLikeController, 'show'>(this, {
      isLike: observable,
      likeNum: observable,
      busy: observable,
      sync: action,
      show: action,
    });
    this.sync();
  }

  /** Heart and count as the post has them. */
  sync(): void {
    this.isLike = this.post?.like ?? false;
    this.likeNum = this.post?.likeCount ?? 0;
  }

  /** Follows the post's "like" and "like_count" while a view shows it; returns the stop. */
  follow(): () => void {
    const post = this.post;
    if (!post) return () => undefined;
    return reaction(
      () => [post.like, post.likeCount],
      () => {
        if (!this.busy) this.sync();
      },
    );
  }

  /** A tap: behind the identity gate; ignored while a request runs. */
  async tap(): Promise<void> {
    if (this.busy || !this.post) return;
    this.setBusy(true);
    try {
      if (!(await this.gate().checkOrShow())) return;
      if (this.isLike) await this.cancelLike();
      else await this.like();
    } finally {
      this.setBusy(false);
    }
  }

  like(): Promise<void> {
    // Nothing to send for a post already liked.
    if (!this.post || this.post.like === true) return Promise.resolve();
    return this.run(true);
  }

  cancelLike(): Promise<void> {
    if (!this.post) return Promise.resolve();
    return this.run(false);
  }

  private setBusy(b: boolean): void {
    this.busy = b;
  }

  private show(like: boolean, count: number): void {
    this.isLike = like;
    this.likeNum = count;
  }

  private async run(like: boolean): Promise<void> {
    const post = this.post;
    const id = post?.id;
    if (id === null || id === undefined) return;
    const before = { like: this.isLike, count: this.likeNum };
    this.show(like, like ? this.likeNum + 1 : Math.max(0, this.likeNum - 1));
    let sent = false;
    await launch(
      async () => {
        await this.repository.privateLike(id, like);
        sent = true;
        new PrivateLikeEvent(id, like).publish();
      },
      { withLoading: false },
    );
    // Refused: the heart and the count go back to what they were.
    if (!sent) this.show(before.like, before.count);
  }
}
