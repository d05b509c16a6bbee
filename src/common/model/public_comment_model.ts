/*
 * Public counterpart of the private comment page: a page holds comments, and comments and replies
 * extend the shared bases with the public user types filled in. No random identity is declared
 * here; the one field added to a comment or reply is the id of the public post. Conversion runs
 * through one generated pair per class. Loading the module registers the five classes, and it also
 * re-exports the model for posting a comment.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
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
import { CommentUserFields, ReplyFields, ThreadComment } from './comment_base';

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
    // Fixed at 0 and not counted from the list, so a page built from five comments still reports
    // 0.
    page.total = 0;
    // The array is shared with the caller, not copied; pushing to it later changes this page.
    page.comments = comments;
    return page;
  }
}

export class PublicComment extends ThreadComment<PublicCommentUser, PublicCommentChildren> {
  static readonly typeName = 'PublicComment';

  publicPostId: number | null = null;

  static fromJson(json: unknown): PublicComment {
    return $PublicCommentFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentToJson(this);
  }
}

export class PublicCommentUser extends CommentUserFields {
  static readonly typeName = 'PublicCommentUser';

  static fromJson(json: unknown): PublicCommentUser {
    return $PublicCommentUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentUserToJson(this);
  }
}

export class PublicCommentChildren extends ReplyFields<PublicCommentUser, PublicCommentReplyUser> {
  static readonly typeName = 'PublicCommentChildren';

  publicPostId: number | null = null;

  static fromJson(json: unknown): PublicCommentChildren {
    return $PublicCommentChildrenFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicCommentChildrenToJson(this);
  }
}

export class PublicCommentReplyUser extends CommentUserFields {
  static readonly typeName = 'PublicCommentReplyUser';

  /**
   * PublicCommentUser declares no such flags of its own; they belong to the user a reply refers
   * to.
   */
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

// Reads the class bindings at once, so it stays below the last class.
registerJsonModels(PublicCommentModel, PublicComment, PublicCommentUser, PublicCommentChildren, PublicCommentReplyUser);
