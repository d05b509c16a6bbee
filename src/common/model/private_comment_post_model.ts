/*
 * Builds the body for three kinds of comment and turns it into a map with snake_case keys. The
 * factories share one private base that sets the random identity and the flag, then add the ids
 * their kind needs. The text starts empty, so the caller fills it in before toJson reads it.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';

/** Body of a new comment or reply on a private post, sent under the private identity. */
export class PrivateCommentPostModel {
  comment: string | null = '';
  replyCommentId: number | null = null;
  replyUserId: number | null = null;
  randomNickname: string | null = null;
  randomAvatar: string | null = null;
  replyFirst: boolean | null = null;
  replyReplyId: number | null = null;

  private static base(randomNickname: string, randomAvatar: string, replyFirst: boolean): PrivateCommentPostModel {
    const body = new PrivateCommentPostModel();
    body.comment = '';
    body.randomNickname = randomNickname;
    body.randomAvatar = randomAvatar;
    body.replyFirst = replyFirst;
    return body;
  }

  /**
   * Leaves the three reply ids null. That is what tells a plain comment from a second-level reply,
   * which has the same false flag but all three ids set.
   */
  static createCommentModel(randomNickname: string, randomAvatar: string): PrivateCommentPostModel {
    return PrivateCommentPostModel.base(randomNickname, randomAvatar, false);
  }

  static createReplyFirstModel(
    randomNickname: string,
    randomAvatar: string,
    replyCommentId: number,
    replyUserId: number,
  ): PrivateCommentPostModel {
    // Only this factory passes true; replyReplyId keeps the null from its field initialiser.
    const body = PrivateCommentPostModel.base(randomNickname, randomAvatar, true);
    body.replyCommentId = replyCommentId;
    body.replyUserId = replyUserId;
    return body;
  }

  static createReplySecondModel(
    randomNickname: string,
    randomAvatar: string,
    replyCommentId: number,
    replyUserId: number,
    replyReplyId: number,
  ): PrivateCommentPostModel {
    const body = PrivateCommentPostModel.base(randomNickname, randomAvatar, false);
    body.replyCommentId = replyCommentId;
    body.replyUserId = replyUserId;
    body.replyReplyId = replyReplyId;
    return body;
  }

  toJson(): JsonMap {
    // Unset ids are written as null rather than left out, so the map has the same seven keys for
    // each kind.
    return {
      comment: this.comment,
      reply_comment_id: this.replyCommentId,
      reply_user_id: this.replyUserId,
      random_nickname: this.randomNickname,
      random_avatar: this.randomAvatar,
      reply_first: this.replyFirst,
      reply_reply_id: this.replyReplyId,
    };
  }
}
