/*
 * Builds the body for a plain comment, a first-level reply or a second-level reply, then maps it
 * to snake_case keys. The factory called decides the flag and the ids; the text is filled in on
 * the object before toJson runs.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';

/** Body of a new comment or reply on a public post. */
export class PublicCommentPostModel {
  comment: string | null = '';
  replyCommentId: number | null = null;
  replyUserId: number | null = null;
  replyFirst: boolean | null = null;
  replyReplyId: number | null = null;
  /** Who is answered, for the input hint; never sent. */
  replyNickname: string | null = null;

  static createCommentModel(): PublicCommentPostModel {
    const body = new PublicCommentPostModel();
    // Also false for second-level replies, so the null ids are what mark a plain comment.
    body.replyFirst = false;
    return body;
  }

  static createReplyFirstModel(replyCommentId: number, replyUserId: number, replyNickname: string): PublicCommentPostModel {
    const body = new PublicCommentPostModel();
    body.replyCommentId = replyCommentId;
    body.replyUserId = replyUserId;
    body.replyFirst = true;
    body.replyNickname = replyNickname;
    return body;
  }

  static createReplySecondModel(
    replyCommentId: number,
    replyUserId: number,
    replyReplyId: number,
    replyNickname: string,
  ): PublicCommentPostModel {
    const body = new PublicCommentPostModel();
    body.replyCommentId = replyCommentId;
    body.replyUserId = replyUserId;
    body.replyFirst = false;
    // The one factory that sets this id; in the other two it stays null.
    body.replyReplyId = replyReplyId;
    body.replyNickname = replyNickname;
    return body;
  }

  toJson(): JsonMap {
    // The keys are listed by hand, so a new field is not sent until it is added here.
    return {
      comment: this.comment,
      reply_comment_id: this.replyCommentId,
      reply_user_id: this.replyUserId,
      reply_first: this.replyFirst,
      reply_reply_id: this.replyReplyId,
    };
  }
}
