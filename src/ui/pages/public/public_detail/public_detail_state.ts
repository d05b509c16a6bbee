import { makeObservable, observableRef } from 'mobx';
import type { PublicCommentModel, PublicCommentPostModel } from '@/common/model/public_comment_model';
import type { PublicLikeModel } from '@/common/model/public_like_list_model';
import type { PublicModel } from '@/common/model/public_model';
import type { UserFriendRelationModel } from '@/common/model/user_friend_relation_model';
import { PostDetailState } from '@/ui/widgets/post_detail/post_detail_state';

/** What one open post detail shows: the post's entry once it, its block check, its likes and the relation have loaded. */
export class PublicDetailState extends PostDetailState<PublicModel, PublicCommentModel, PublicCommentPostModel> {
  /** The likes as last read; the post's flag and count follow them. */
  likeData: PublicLikeModel | null = null;
  /** The reader and the author; none until loaded. */
  friendRel: UserFriendRelationModel | null = null;

  constructor() {
    super();
    makeObservable(this, { likeData: observableRef, friendRel: observableRef });
  }

  /** The loaded thread; none before the first load. */
  get commentData(): PublicCommentModel | null {
    return this.thread;
  }

  set commentData(model: PublicCommentModel | null) {
    this.thread = model;
  }

  /** The like control's state: the post's, as every screen shows it; off before the post loads. */
  get liked(): boolean {
    return this.detailData?.like ?? false;
  }

  get likeTotal(): number {
    return this.detailData?.likeCount ?? 0;
  }
}
