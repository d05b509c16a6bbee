/*
 * Reads and writes one PublicMessageListModel through a single shared table. The entries are
 * scalars except avatar_group and id_group, which are lists of String and of int, so no other
 * model's reader is involved in converting a message.
 */
import { PublicMessageListModel } from '@/common/model/public_message_list_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const publicMessageListModelFields = defineFields(`
  id:int m_sub_type:int public_post_id:int public_post_comment_id:int avatar:String
  nickname:String created_at:String m_desc:String m_img:String m_content:String
  read:bool avatar_group:[String] id_group:[int]
`);

export function $PublicMessageListModelFromJson(json: unknown): PublicMessageListModel {
  return readFields(new PublicMessageListModel(), json, publicMessageListModelFields);
}

export function $PublicMessageListModelToJson(model: PublicMessageListModel): JsonMap {
  return writeFields(model, publicMessageListModelFields);
}
