/*
 * Converts a page of private comments, with their replies and users, to and from JSON. The outer
 * table holds a total and a list of comments, a comment holds its replies, and both comments and
 * replies point to user types. The types come from one model module, so the names in the tables
 * need no further model import.
 */
import { PrivateCommentModel, PrivateComment, PrivateCommentUser, PrivateCommentsChildren, PrivateReplyUser } from '@/common/model/private_comment_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * total is its own int entry and is not computed from comments, so it can differ from the length
 * of the list.
 */
const privateCommentModelFields = defineFields('total:int comments:[PrivateComment]');

export function $PrivateCommentModelFromJson(json: unknown): PrivateCommentModel {
  return readFields(new PrivateCommentModel(), json, privateCommentModelFields);
}

export function $PrivateCommentModelToJson(model: PrivateCommentModel): JsonMap {
  return writeFields(model, privateCommentModelFields);
}

/**
 * Replies appear under three entries of the same element type: children and replyExpandList are
 * lists, while topReply is a single reply. They are read and written separately, so a change to
 * one does not update the others. reply_comment_id, reply_reply_id and reply_user are dynamic at
 * this level.
 */
const privateCommentFields = defineFields(`
  id:int created_at:String updated_at:String comment:String content_flag:bool
  reply_comment_id:dynamic comment_user:PrivateCommentUser reply_user:dynamic
  comment_ip:String del_flag:bool random_avatar:String random_nickname:String
  reply_first:bool reply_reply_id:dynamic private_post_id:int mine_flag:bool
  allow_del_flag:bool children:[PrivateCommentsChildren]
  topReply:PrivateCommentsChildren replyExpandList:[PrivateCommentsChildren]
`);

export function $PrivateCommentFromJson(json: unknown): PrivateComment {
  return readFields(new PrivateComment(), json, privateCommentFields);
}

export function $PrivateCommentToJson(model: PrivateComment): JsonMap {
  return writeFields(model, privateCommentFields);
}

const privateCommentUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $PrivateCommentUserFromJson(json: unknown): PrivateCommentUser {
  return readFields(new PrivateCommentUser(), json, privateCommentUserFields);
}

export function $PrivateCommentUserToJson(model: PrivateCommentUser): JsonMap {
  return writeFields(model, privateCommentUserFields);
}

/**
 * A reply has no children entry, so nesting ends here, two levels below the outer model. The reply
 * fields that PrivateComment leaves dynamic are typed: the two ids are int and reply_user is a
 * PrivateReplyUser.
 */
const privateCommentsChildrenFields = defineFields(`
  id:int created_at:String updated_at:String comment:String content_flag:bool
  reply_comment_id:int comment_user:PrivateCommentUser reply_user:PrivateReplyUser
  comment_ip:String del_flag:bool random_avatar:String random_nickname:String
  reply_first:bool reply_reply_id:int private_post_id:int mine_flag:bool
  allow_del_flag:bool
`);

export function $PrivateCommentsChildrenFromJson(json: unknown): PrivateCommentsChildren {
  return readFields(new PrivateCommentsChildren(), json, privateCommentsChildrenFields);
}

export function $PrivateCommentsChildrenToJson(model: PrivateCommentsChildren): JsonMap {
  return writeFields(model, privateCommentsChildrenFields);
}

/**
 * Adds random_nickname, random_avatar, mine_flag and content_flag to the five entries of
 * PrivateCommentUser, so the person replied to carries these on the user object itself.
 */
const privateReplyUserFields = defineFields(`
  id:int avatar:String gender:int nickname:String mivro_id:String
  random_nickname:String random_avatar:String mine_flag:bool content_flag:bool
`);

export function $PrivateReplyUserFromJson(json: unknown): PrivateReplyUser {
  return readFields(new PrivateReplyUser(), json, privateReplyUserFields);
}

export function $PrivateReplyUserToJson(model: PrivateReplyUser): JsonMap {
  return writeFields(model, privateReplyUserFields);
}
