import type { CommonImageModel } from '@/common/model/common_image_model';
import type { PrivateModel } from '@/common/model/private_model_model';
import type { PublicModel } from '@/common/model/public_model';
import { postStore } from '@/common/store/post_store';

/**
 * What the share card shows of a post: type 1 for a public post, 2 for a private one. It reads
 * the post's entry as the card draws, so a like given while the sheet is open, or just before
 * on another screen, shows on the card as everywhere else.
 */
export class PostShareModel {
  private constructor(
    readonly type: number,
    private readonly publicPost: PublicModel | null,
    private readonly privatePost: PrivateModel | null,
    /** A time shown instead of the post's own (the world feed's "found" time). */
    private readonly shownTime: string | null,
  ) {}

  /** `time`: a time to show instead of the post's own (the world feed's "found" time). */
  static createFromPublicModel(post: PublicModel, { time = null }: { time?: string | null } = {}): PostShareModel {
    return new PostShareModel(1, post, null, time);
  }

  static createFromPrivateModel(post: PrivateModel): PostShareModel {
    return new PostShareModel(2, null, post, null);
  }

  private get post(): PublicModel | PrivateModel {
    return (this.publicPost ?? this.privatePost)!;
  }

  /** An author without an avatar or a name shows the empty text; a public post without an author, none. */
  get avatar(): string | null {
    const p = this.publicPost;
    if (p) return p.postUser ? (p.postUser.avatar ?? '') : null;
    return this.privatePost!.randomAvatar;
  }

  get nickname(): string | null {
    const p = this.publicPost;
    if (p) return p.postUser ? (p.postUser.nickname ?? '') : null;
    return this.privatePost!.randomNickname;
  }

  get time(): string | null {
    return this.shownTime ?? this.post.createdAt;
  }

  get content(): string | null {
    return this.post.content;
  }

  get pictures(): CommonImageModel[] | null {
    return this.post.imgJson;
  }

  /** A private post counts its likes and dislikes together. */
  get likeCount(): number | null {
    const p = this.privatePost;
    if (p) return (p.likeCount ?? 0) + (p.unlikeCount ?? 0);
    return this.publicPost!.likeCount;
  }

  get commentCount(): number | null {
    return this.post.commentCount;
  }

  get imgStyle(): string | null {
    return this.post.imgStyle;
  }

  /** Holds the post's entry while the sheet is open; returns the release. */
  hold(): () => void {
    if (this.publicPost) {
      const h = postStore.publicPosts.holder();
      h.hold(this.publicPost);
      return () => h.release();
    }
    const h = postStore.privatePosts.holder();
    h.hold(this.privatePost!);
    return () => h.release();
  }
}
