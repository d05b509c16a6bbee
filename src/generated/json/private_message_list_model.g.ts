/*
 * Converts PrivateMessageListModel to and from JSON with a flat table. avatar_group and id_group
 * are lists of plain String and int values, not models, and nothing here requires equal lengths,
 * so pairing them by index needs a check first.
 */
import { PrivateMessageListModel } from '@/common/model/private_message_list_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const privateMessageListModelFields = defineFields(`
  id:int m_sub_type:int private_post_id:int private_post_comment_id:dynamic
  created_at:String m_desc:String m_img:String m_content:String read:bool
  random_nickname:String random_avatar:String avatar_group:[String] id_group:[int]
`);

export function $PrivateMessageListModelFromJson(json: unknown): PrivateMessageListModel {
  return readFields(new PrivateMessageListModel(), json, privateMessageListModelFields);
}

export function $PrivateMessageListModelToJson(model: PrivateMessageListModel): JsonMap {
  return writeFields(model, privateMessageListModelFields);
}
