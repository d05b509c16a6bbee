/*
 * Turns each public-post call into the shape its caller needs. Detail, comments and likes come as
 * bare data, undefined when the reply has none. The two post lists come as page envelopes whose
 * code the caller tests, and the changes resolve with an envelope whose code is already known to
 * be 200.
 */
import type { PublicCommentPostModel } from '@/common/model/public_comment_post_model';
import type { PublicPostModel } from '@/common/model/public_post_model';
import { BaseRepository, PAGE_SIZE } from './base_repository';
import type { PublicListType } from '@/common/enums/public_list_type';
import type { PublicViewType } from '@/common/enums/public_view_type';
import { data, envelope, page } from './unwrap';

/** Public posts, their comments and likes, and the user's own post management. */
export class PublicRepository extends BaseRepository {
  publicList(type: PublicListType, pageNo: number) {
    return page(this.api.publicList(type.value, pageNo, PAGE_SIZE));
  }
  /**
   * The id goes on as given, undefined included; no default is put in here.
   */
  userPublicList(otherUserId: number | undefined, pageNo: number) {
    return page(this.api.userPublicList(otherUserId, pageNo, PAGE_SIZE));
  }
  publicDetail(postId: number) {
    return data(this.api.publicDetail(postId));
  }
  publicComments(postId: number) {
    return data(this.api.publicComments(postId));
  }
  publicLikes(postId: number) {
    return data(this.api.publicLikes(postId));
  }
  /**
   * The same call likes and takes the like back, by the flag. The super-like flag goes along as
   * false in both cases.
   */
  publicLike(postId: number, like: boolean) {
    return envelope(this.api.publicLike(postId, { like, super_like_flag: false }));
  }
  publicComment(postId: number, comment: PublicCommentPostModel) {
    return envelope(this.api.publicComment(postId, comment.toJson()));
  }
  publicCommentDelete(commentId: number) {
    return envelope(this.api.publicCommentDelete(commentId));
  }
  publicDelete(postId: number) {
    return envelope(this.api.publicDelete(postId));
  }
  publicPublish(post: PublicPostModel) {
    return envelope(this.api.publicPublish(post.toJson()));
  }
  /**
   * Sends the wrapped value of the view type, not the object itself.
   */
  publicView(postId: number, viewType: PublicViewType) {
    return envelope(this.api.publicView(postId, { view_type_flag: viewType.value }));
  }
  publicTop(postId: number, top: boolean) {
    return envelope(this.api.publicTop(postId, { top_flag: top }));
  }
}
