import { makeObservable, observable, observableRef } from 'mobx';
import type { PublicCommentModel, PublicCommentPostModel } from '@/common/model/public_comment_model';
import type { PublicLikeModel } from '@/common/model/public_like_list_model';
import type { PublicModel } from '@/common/model/public_model';
import type { UserFriendRelationModel } from '@/common/model/user_friend_relation_model';

/** What one open post detail shows. */
export class PublicDetailState {
  /** The post; none until it, its block check, its likes and the relation have loaded. */
  detailData: PublicModel | null = null;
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

  get liked(): boolean {
    return this.likeData?.like ?? false;
  }

  get likeTotal(): number {
    return this.likeData?.total ?? 0;
  }
}
