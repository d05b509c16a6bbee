import { PrivateCommentModel, type PrivateCommentPostModel } from '@/common/model/private_comment_model';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PostDetailState } from '@/ui/widgets/post_detail/post_detail_state';

/** What one open private post detail shows: the post's entry once it and its block check have loaded. */
export class PrivateDetailState extends PostDetailState<PrivateModel, PrivateCommentModel, PrivateCommentPostModel> {
  private readonly empty = PrivateDetailState.emptyThread();

  private static emptyThread(): PrivateCommentModel {
    const m = new PrivateCommentModel();
    m.total = 0;
    m.comments = [];
    return m;
  }

  /** The loaded thread, or an empty one (total 0) before the first load. */
  get commentData(): PrivateCommentModel {
    return this.thread ?? this.empty;
  }

  /** Whether a thread has been stored yet. */
  get hasCommentData(): boolean {
    return this.thread !== null;
  }
}
