import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * What every post detail shows: `P` the post, `M` its thread, `T` the reply target's body.
 * A detail's own state adds what only it shows.
 */
export class PostDetailState<P, M, T> {
  /** The post's entry; none until it has loaded and passed its checks. */
  detailData: P | null = null;
  /** The input holds at least one character. */
  hasContent = false;
  /** Who the next comment answers; none for a comment on the post. */
  replyPostModel: T | null = null;
  /** The nickname of the comment or reply answered, for the input's hint; "" without a target. */
  replyNickname = '';
  /** The loaded thread; none before the first load. */
  thread: M | null = null;

  constructor() {
    makeObservable(this, {
      detailData: observableRef,
      hasContent: observable,
      replyPostModel: observableRef,
      replyNickname: observable,
      thread: observableRef,
      setReplyTarget: action,
    });
  }

  setReplyTarget(target: T | null, nickname = ''): void {
    this.replyPostModel = target;
    this.replyNickname = target ? nickname : '';
  }
}
