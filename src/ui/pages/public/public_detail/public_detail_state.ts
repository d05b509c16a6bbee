import { makeObservable, observable, observableRef } from 'mobx';
import type { PublicCommentModel, PublicCommentPostModel } from '@/common/model/public_comment_model';
import type { PublicLikeModel } from '@/common/model/public_like_list_model';
import type { PublicModel } from '@/common/model/public_model';
import type { UserFriendRelationModel } from '@/common/model/user_friend_relation_model';

/** What one open post detail shows. */
export class PublicDetailState {
  /** The post's entry; none until it, its block check, its likes and the relation have loaded. */
  detailData: PublicModel | null = null;
  /** The likes as last read; the post's flag and count follow them. */
  likeData: PublicLikeModel | null = null;
  commentData: PublicCommentModel | null = null;
  /** The input holds at least one character. */
  hasContent = false;
  /** Who the next comment answers; none for a comment on the post. */
  replyPostModel: PublicCommentPostModel | null = null;
  /** The reader and the author; none until loaded. */
  friendRel: UserFriendRelationModel | null = null;

  constructor() {
    makeObservable(this, {
      detailData: observableRef,
      likeData: observableRef,
      commentData: observableRef,
      hasContent: observable,
      replyPostModel: observableRef,
      friendRel: observableRef,
    });
  }

  /** The like control's state: the post's, as every screen shows it; off before the post loads. */
  get liked(): boolean {
    return this.detailData?.like ?? false;
  }

  get likeTotal(): number {
    return this.detailData?.likeCount ?? 0;
  }
}
