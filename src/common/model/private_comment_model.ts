/*
 * Typed tree for one page of comments on private posts: the page holds comments, and the comment
 * and its replies extend shared bases bound to the user types declared here. JSON goes in and out
 * through generated functions, one pair per class. Comments and replies both carry a random
 * nickname and avatar of their own, beside what the user types hold. The module's last statement
 * registers the five classes.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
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
import { CommentUserFields, ReplyFields, ThreadComment } from './comment_base';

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
    // The total is 0 whatever the length of the list: three comments passed in give a total of 0
    // and an array of three. Code that shows a total from such a page has to set it.
    page.total = 0;
    // Held by reference, so later changes to the caller's array show up in this page too.
    page.comments = comments;
    return page;
  }
}

export class PrivateComment extends ThreadComment<PrivateCommentUser, PrivateCommentsChildren> {
  static readonly typeName = 'PrivateComment';

  randomAvatar: string | null = null;
  randomNickname: string | null = null;
  privatePostId: number | null = null;
  allowDelFlag: boolean | null = null;

  static fromJson(json: unknown): PrivateComment {
    return $PrivateCommentFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateCommentToJson(this);
  }
}

export class PrivateCommentUser extends CommentUserFields {
  static readonly typeName = 'PrivateCommentUser';

  static fromJson(json: unknown): PrivateCommentUser {
    return $PrivateCommentUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateCommentUserToJson(this);
  }
}

export class PrivateCommentsChildren extends ReplyFields<PrivateCommentUser, PrivateReplyUser> {
  static readonly typeName = 'PrivateCommentsChildren';

  randomAvatar: string | null = null;
  randomNickname: string | null = null;
  privatePostId: number | null = null;
  allowDelFlag: boolean | null = null;

  static fromJson(json: unknown): PrivateCommentsChildren {
    return $PrivateCommentsChildrenFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateCommentsChildrenToJson(this);
  }
}

export class PrivateReplyUser extends CommentUserFields {
  static readonly typeName = 'PrivateReplyUser';

  /**
   * Unlike PrivateCommentUser, this type declares the random identity on the user object itself.
   */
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

// Must stay below the classes: a class binding cannot be read before its declaration has run, so
// an earlier call would throw at load.
registerJsonModels(PrivateCommentModel, PrivateComment, PrivateCommentUser, PrivateCommentsChildren, PrivateReplyUser);
