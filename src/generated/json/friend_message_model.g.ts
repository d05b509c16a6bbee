/*
 * Converts a friend message and the two users attached to it to and from JSON. The message table
 * names a sender type and a recipient type, both from the same model module, and each has its own
 * table and pair of functions.
 */
import { FriendMessageModel, FriendMessageSendUser, FriendMessageRecipientUser } from '@/common/model/friend_message_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * process and status are separate int entries, and unread and send_flag separate bool ones; this
 * table passes them side by side and derives none from another.
 */
const friendMessageModelFields = defineFields(`
  id:int created_at:String updated_at:String send_user:FriendMessageSendUser
  recipient_user:FriendMessageRecipientUser process:int unread:bool
  backup_message:String send_flag:bool status:int
`);

export function $FriendMessageModelFromJson(json: unknown): FriendMessageModel {
  return readFields(new FriendMessageModel(), json, friendMessageModelFields);
}

export function $FriendMessageModelToJson(model: FriendMessageModel): JsonMap {
  return writeFields(model, friendMessageModelFields);
}

/**
 * The entries equal those of FriendMessageRecipientUser, but the tables are independent, so a user
 * field needed on both sides has to be added twice.
 */
const friendMessageSendUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $FriendMessageSendUserFromJson(json: unknown): FriendMessageSendUser {
  return readFields(new FriendMessageSendUser(), json, friendMessageSendUserFields);
}

export function $FriendMessageSendUserToJson(model: FriendMessageSendUser): JsonMap {
  return writeFields(model, friendMessageSendUserFields);
}

const friendMessageRecipientUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $FriendMessageRecipientUserFromJson(json: unknown): FriendMessageRecipientUser {
  return readFields(new FriendMessageRecipientUser(), json, friendMessageRecipientUserFields);
}

export function $FriendMessageRecipientUserToJson(model: FriendMessageRecipientUser): JsonMap {
  return writeFields(model, friendMessageRecipientUserFields);
}
