import type { JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivateCommentModelFromJson,
  $PrivateCommentModelToJson,
  $PrivateCommentFromJson,
  $PrivateCommentToJson,
  $PrivateCommentUserFromJson,
  $PrivateCommentUserToJson,
  $PrivateCommentsChildrenFromJson,
  $PrivateCommentsChildrenToJson,
  $PrivateReplyUserFromJson,
  $PrivateReplyUserToJson,
} from '@/generated/json/private_comment_model.g';
import { toggleReplies, type ReplyThread } from './comment_replies';
import { observable, runInAction, type IObservableArray } from 'mobx';

export class PrivateCommentModel {
  static readonly typeName = 'PrivateCommentModel';

  total: number | null = null;
  comments: PrivateComment[] | null = null;

  static fromJson(json: unknown): PrivateCommentModel {
    return $PrivateCommentModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateCommentModelToJson(this);
  }

  /** A new page of the given comments; nothing of this one is carried over. */
  copyWith(comments: PrivateComment[]): PrivateCommentModel {
    const page = new PrivateCommentModel();
    page.total = 0;
    page.comments = comments;
    return page;
  }
}

export class PrivateComment implements ReplyThread<PrivateCommentsChildren> {
  static readonly typeName = 'PrivateComment';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  comment: string | null = null;
  contentFlag: boolean | null = null;
  replyCommentId: unknown = null;
  commentUser: PrivateCommentUser | null = null;
  replyUser: unknown = null;
  commentIp: string | null = null;
  delFlag: boolean | null = null;
  randomAvatar: string | null = null;
  randomNickname: string | null = null;
  replyFirst: boolean | null = null;
  replyReplyId: unknown = null;
  privatePostId: number | null = null;
  mineFlag: boolean | null = null;
  allowDelFlag: boolean | null = null;
  children: PrivateCommentsChildren[] | null = null;
  topReply: PrivateCommentsChildren | null = null;
  replyExpandList: PrivateCommentsChildren[] = [];

  static fromJson(json: unknown): PrivateComment {
    return $PrivateCommentFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateCommentToJson(this);
  }

  private readonly expanded = observable.box(false);
  /** The replies shown under the comment now, in display order. */
  readonly replyList: IObservableArray<PrivateCommentsChildren> = observable.array([], { deep: false });

  get isExpanded(): boolean {
    return this.expanded.get();
  }

  set isExpanded(value: boolean) {
    runInAction(() => this.expanded.set(value));
  }

  expandOrCollapse(): void {
    toggleReplies(this);
  }
}

export class PrivateCommentUser {
  static readonly typeName = 'PrivateCommentUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): PrivateCommentUser {
    return $PrivateCommentUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateCommentUserToJson(this);
  }
}

export class PrivateCommentsChildren {
  static readonly typeName = 'PrivateCommentsChildren';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  comment: string | null = null;
  contentFlag: boolean | null = null;
  replyCommentId: number | null = null;
  commentUser: PrivateCommentUser | null = null;
  replyUser: PrivateReplyUser | null = null;
  commentIp: string | null = null;
  delFlag: boolean | null = null;
  randomAvatar: string | null = null;
  randomNickname: string | null = null;
  replyFirst: boolean | null = null;
  replyReplyId: number | null = null;
  privatePostId: number | null = null;
  mineFlag: boolean | null = null;
  allowDelFlag: boolean | null = null;

  static fromJson(json: unknown): PrivateCommentsChildren {
    return $PrivateCommentsChildrenFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateCommentsChildrenToJson(this);
  }
}

export class PrivateReplyUser {
  static readonly typeName = 'PrivateReplyUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;
  randomNickname: string | null = null;
  randomAvatar: string | null = null;
  mineFlag: boolean | null = null;
  contentFlag: boolean | null = null;

  static fromJson(json: unknown): PrivateReplyUser {
    return $PrivateReplyUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateReplyUserToJson(this);
  }
}

export { PrivateCommentPostModel } from './private_comment_post_model';
