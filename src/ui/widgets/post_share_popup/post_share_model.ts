import type { CommonImageModel } from '@/common/model/common_image_model';
import type { PrivateModel } from '@/common/model/private_model_model';
import type { PublicModel } from '@/common/model/public_model';

/**
 * What the share card shows of a post, read once when the sheet opens: type 1 for a public
 * post, 2 for a private one.
 */
export class PostShareModel {
  avatar: string | null = null;
  nickname: string | null = null;
  time: string | null = null;
  content: string | null = null;
  pictures: CommonImageModel[] | null = null;
  likeCount: number | null = null;
  commentCount: number | null = null;
  imgStyle: string | null = null;
  type = 1;

  /** `time`: a time to show instead of the post's own (the world feed's "found" time). */
  static createFromPublicModel(post: PublicModel, { time = null }: { time?: string | null } = {}): PostShareModel {
    const m = new PostShareModel();
    // An author without an avatar or a name shows the empty text; a post without an author, none.
    m.avatar = post.postUser ? (post.postUser.avatar ?? '') : null;
    m.nickname = post.postUser ? (post.postUser.nickname ?? '') : null;
    m.time = time ?? post.createdAt;
    m.content = post.content;
    m.pictures = post.imgJson ? [...post.imgJson] : null;
    m.likeCount = post.likeCount;
    m.commentCount = post.commentCount;
    m.imgStyle = post.imgStyle;
    m.type = 1;
    return m;
  }

  static createFromPrivateModel(post: PrivateModel): PostShareModel {
    const m = new PostShareModel();
    m.avatar = post.randomAvatar;
    m.nickname = post.randomNickname;
    m.time = post.createdAt;
    m.content = post.content;
    m.pictures = post.imgJson ? [...post.imgJson] : null;
    m.likeCount = (post.likeCount ?? 0) + (post.unlikeCount ?? 0);
    m.commentCount = post.commentCount;
    m.imgStyle = post.imgStyle;
    m.type = 2;
    return m;
  }
}
