/*
 * Converts a page of public comments, with their replies and users, to and from JSON. Data runs
 * from the outer list to a comment, then to its replies and the users of both. The structure
 * follows the private comment models, but these types and tables are separate, so a change to one
 * family has to be repeated in the other where it applies.
 */
import { PublicCommentModel, PublicComment, PublicCommentUser, PublicCommentChildren, PublicCommentReplyUser } from '@/common/model/public_comment_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * total stands beside the list and is not recalculated when comments changes, so code that adds or
 * removes a comment has to update it as well.
 */
const publicCommentModelFields = defineFields('total:int comments:[PublicComment]');

export function $PublicCommentModelFromJson(json: unknown): PublicCommentModel {
  return readFields(new PublicCommentModel(), json, publicCommentModelFields);
}

export function $PublicCommentModelToJson(model: PublicCommentModel): JsonMap {
  return writeFields(model, publicCommentModelFields);
}

/**
 * Compared with PrivateComment, this table has public_post_id in place of private_post_id and no
 * random_avatar, random_nickname or allow_del_flag. topReply is one reply, while children and
 * replyExpandList are lists of the same type.
 */
const publicCommentFields = defineFields(`
  id:int created_at:String updated_at:String comment:String content_flag:bool
  reply_comment_id:dynamic comment_user:PublicCommentUser reply_user:dynamic
  comment_ip:String del_flag:bool reply_first:bool reply_reply_id:dynamic
  public_post_id:int mine_flag:bool children:[PublicCommentChildren]
  topReply:PublicCommentChildren replyExpandList:[PublicCommentChildren]
`);

export function $PublicCommentFromJson(json: unknown): PublicComment {
  return readFields(new PublicComment(), json, publicCommentFields);
}

export function $PublicCommentToJson(model: PublicComment): JsonMap {
  return writeFields(model, publicCommentFields);
}

const publicCommentUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $PublicCommentUserFromJson(json: unknown): PublicCommentUser {
  return readFields(new PublicCommentUser(), json, publicCommentUserFields);
}

export function $PublicCommentUserToJson(model: PublicCommentUser): JsonMap {
  return writeFields(model, publicCommentUserFields);
}

/**
 * reply_user is a PublicCommentReplyUser here but dynamic on PublicComment, so code shared by both
 * levels can rely on its shape only for replies.
 */
const publicCommentChildrenFields = defineFields(`
  id:int created_at:String updated_at:String comment:String content_flag:bool
  reply_comment_id:int comment_user:PublicCommentUser
  reply_user:PublicCommentReplyUser comment_ip:String del_flag:bool reply_first:bool
  reply_reply_id:int public_post_id:int mine_flag:bool
`);

export function $PublicCommentChildrenFromJson(json: unknown): PublicCommentChildren {
  return readFields(new PublicCommentChildren(), json, publicCommentChildrenFields);
}

export function $PublicCommentChildrenToJson(model: PublicCommentChildren): JsonMap {
  return writeFields(model, publicCommentChildrenFields);
}

/**
 * Extends the PublicCommentUser entries with mine_flag and content_flag, and unlike
 * PrivateReplyUser it has no random name or avatar.
 */
const publicCommentReplyUserFields = defineFields(`
  id:int avatar:String gender:int nickname:String mivro_id:String mine_flag:bool
  content_flag:bool
`);

export function $PublicCommentReplyUserFromJson(json: unknown): PublicCommentReplyUser {
  return readFields(new PublicCommentReplyUser(), json, publicCommentReplyUserFields);
}

export function $PublicCommentReplyUserToJson(model: PublicCommentReplyUser): JsonMap {
  return writeFields(model, publicCommentReplyUserFields);
}
