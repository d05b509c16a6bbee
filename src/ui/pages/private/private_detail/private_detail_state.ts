import { action, makeObservable, observable, observableRef } from 'mobx';
import { PrivateCommentModel, type PrivateCommentPostModel } from '@/common/model/private_comment_model';
import type { PrivateModel } from '@/common/model/private_model_model';

/** What one open private post detail shows. */
export class PrivateDetailState {
  /** The post; none until it and its block check have loaded. */
  detailData: PrivateModel | null = null;
  /** The input holds at least one character. */
  hasContent = false;
  /** Who the next comment answers; none for a comment on the post. */
  replyPostModel: PrivateCommentPostModel | null = null;
  /** The nickname of the comment or reply answered, for the input's hint; "" without a target. */
  replyNickname = '';
  private stored: PrivateCommentModel | null = null;
  private readonly empty = PrivateDetailState.emptyThread();

  constructor() {
    makeObservable<PrivateDetailState, 'stored'>(this, {
      detailData: observableRef,
      hasContent: observable,
      replyPostModel: observableRef,
      replyNickname: observable,
      stored: observableRef,
      setReplyTarget: action,
      commentDataRefresh: action,
    });
  }

  private static emptyThread(): PrivateCommentModel {
    const m = new PrivateCommentModel();
    m.total = 0;
    m.comments = [];
    return m;
  }

  /** The loaded thread, or an empty one (total 0) before the first load. */
  get commentData(): PrivateCommentModel {
    return this.stored ?? this.empty;
  }

  set commentData(model: PrivateCommentModel | null) {
    this.stored = model;
  }

  /** Whether a thread has been stored yet. */
  get hasCommentData(): boolean {
    return this.stored !== null;
  }

  setReplyTarget(target: PrivateCommentPostModel | null, nickname = ''): void {
    this.replyPostModel = target;
    this.replyNickname = target ? nickname : '';
  }

  /** Tells the thread's observers that its comment list changed in place. */
  commentDataRefresh(): void {
    const old = this.stored;
    if (!old) return;
    const next = new PrivateCommentModel();
    next.total = old.total;
    next.comments = old.comments ? old.comments.slice() : null;
    this.stored = next;
  }
}
