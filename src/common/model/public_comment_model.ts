import type { JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PublicCommentModelFromJson,
  $PublicCommentModelToJson,
  $PublicCommentFromJson,
  $PublicCommentToJson,
  $PublicCommentUserFromJson,
  $PublicCommentUserToJson,
  $PublicCommentChildrenFromJson,
  $PublicCommentChildrenToJson,
  $PublicCommentReplyUserFromJson,
  $PublicCommentReplyUserToJson,
} from '@/generated/json/public_comment_model.g';
import { collapseReplies, expandReplies, toggleReplies, type ReplyThread } from './comment_replies';
import { observable, runInAction, type IObservableArray } from 'mobx';

export class PublicCommentModel {
  static readonly typeName = 'PublicCommentModel';

  total: number | null = null;
  comments: PublicComment[] | null = null;

  static fromJson(json: unknown): PublicCommentModel {
    return $PublicCommentModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentModelToJson(this);
  }

  /** A new page of the given comments; nothing of this one is carried over. */
  copyWith(comments: PublicComment[]): PublicCommentModel {
    const page = new PublicCommentModel();
    page.total = 0;
    page.comments = comments;
    return page;
  }
}

export class PublicComment implements ReplyThread<PublicCommentChildren> {
  static readonly typeName = 'PublicComment';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  comment: string | null = null;
  contentFlag: boolean | null = null;
  replyCommentId: unknown = null;
  commentUser: PublicCommentUser | null = null;
  replyUser: unknown = null;
  commentIp: string | null = null;
  delFlag: boolean | null = null;
  replyFirst: boolean | null = null;
  replyReplyId: unknown = null;
  publicPostId: number | null = null;
  mineFlag: boolean | null = null;
  children: PublicCommentChildren[] | null = null;
  topReply: PublicCommentChildren | null = null;
  replyExpandList: PublicCommentChildren[] = [];

  static fromJson(json: unknown): PublicComment {
    return $PublicCommentFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentToJson(this);
  }

  private readonly expanded = observable.box(false);
  /** The replies shown under the comment now, in display order. */
  readonly replyList: IObservableArray<PublicCommentChildren> = observable.array([], { deep: false });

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

export class PublicCommentUser {
  static readonly typeName = 'PublicCommentUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): PublicCommentUser {
    return $PublicCommentUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentUserToJson(this);
  }
}

export class PublicCommentChildren {
  static readonly typeName = 'PublicCommentChildren';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  comment: string | null = null;
  contentFlag: boolean | null = null;
  replyCommentId: number | null = null;
  commentUser: PublicCommentUser | null = null;
  replyUser: PublicCommentReplyUser | null = null;
  commentIp: string | null = null;
  delFlag: boolean | null = null;
  replyFirst: boolean | null = null;
  replyReplyId: number | null = null;
  publicPostId: number | null = null;
  mineFlag: boolean | null = null;

  static fromJson(json: unknown): PublicCommentChildren {
    return $PublicCommentChildrenFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentChildrenToJson(this);
  }
}

export class PublicCommentReplyUser {
  static readonly typeName = 'PublicCommentReplyUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;
  mineFlag: boolean | null = null;
  contentFlag: boolean | null = null;

  static fromJson(json: unknown): PublicCommentReplyUser {
    return $PublicCommentReplyUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentReplyUserToJson(this);
  }
}

export { PublicCommentPostModel } from './public_comment_post_model';
