/*
 * Converts a block list entry and the two users it names, with one table for each class. Reading
 * the entry hands send_user and recipient_user to the classes registered under the names in its
 * table; writing calls each inner model's own toJson.
 */
import { BlockListModel, BlockListSendUser, BlockListRecipientUser } from '@/common/model/block_list_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * A user value that is not an object logs a line and leaves the model's default in place.
 */
const blockListModelFields = defineFields(`
  id:int created_at:String updated_at:String send_user:BlockListSendUser
  recipient_user:BlockListRecipientUser
`);

export function $BlockListModelFromJson(json: unknown): BlockListModel {
  return readFields(new BlockListModel(), json, blockListModelFields);
}

export function $BlockListModelToJson(model: BlockListModel): JsonMap {
  return writeFields(model, blockListModelFields);
}

const blockListSendUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $BlockListSendUserFromJson(json: unknown): BlockListSendUser {
  return readFields(new BlockListSendUser(), json, blockListSendUserFields);
}

export function $BlockListSendUserToJson(model: BlockListSendUser): JsonMap {
  return writeFields(model, blockListSendUserFields);
}

/**
 * Holds the same keys as the sender's table but is separate, so a key added to one must be added
 * to the other where both need it.
 */
const blockListRecipientUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $BlockListRecipientUserFromJson(json: unknown): BlockListRecipientUser {
  return readFields(new BlockListRecipientUser(), json, blockListRecipientUserFields);
}

export function $BlockListRecipientUserToJson(model: BlockListRecipientUser): JsonMap {
  return writeFields(model, blockListRecipientUserFields);
}
