// What a public and a private comment share, where their JSON shapes agree: the fields of a
// comment and of a reply, the writer's fields, and a top-level comment's shown replies.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { collapseReplies, expandReplies, toggleReplies, type ReplyThread } from './comment_replies';

/** The fields of the writer of a comment or a reply. */
export abstract class CommentUserFields {
  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;
}

/** The fields of a comment and of a reply; `U` is the writer. */
export abstract class CommentFields<U> {
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  comment: string | null = null;
  contentFlag: boolean | null = null;
  commentUser: U | null = null;
  commentIp: string | null = null;
  delFlag: boolean | null = null;
  replyFirst: boolean | null = null;
  mineFlag: boolean | null = null;
}

/** A reply: the comment it is under, the reply it answers and that reply's writer (`A`). */
export abstract class ReplyFields<U, A> extends CommentFields<U> {
  replyCommentId: number | null = null;
  replyUser: A | null = null;
  replyReplyId: number | null = null;
}

/** A top-level comment with its replies (`R`): which of them are shown, and the expand toggle. */
export abstract class ThreadComment<U, R> extends CommentFields<U> implements ReplyThread<R> {
  replyCommentId: unknown = null;
  replyUser: unknown = null;
  replyReplyId: unknown = null;
  children: R[] | null = null;
  topReply: R | null = null;
  replyExpandList: R[] = [];

  private readonly expanded = observable.box(false);
  /** The replies shown under the comment now, in display order. */
  readonly replyList: IObservableArray<R> = observable.array([], { deep: false });

  get isExpanded(): boolean {
    return this.expanded.get();
  }

  set isExpanded(value: boolean) {
    runInAction(() => this.expanded.set(value));
  }

  expand(): void {
    expandReplies(this);
  }

  collapse(): void {
    collapseReplies(this);
  }

  expandOrCollapse(): void {
    toggleReplies(this);
  }
}
