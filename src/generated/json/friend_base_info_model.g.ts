/*
 * Converts FriendBaseInfoModel to and from JSON with a flat table: user_id and gender are int,
 * friend_relation is bool and the rest are String, so no nested model has to be registered for it.
 */
import { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const friendBaseInfoModelFields = defineFields(`
  user_id:int backup_name:String nickname:String mivro_id:String province:String
  city:String gender:int avatar:String friend_relation:bool
`);

export function $FriendBaseInfoModelFromJson(json: unknown): FriendBaseInfoModel {
  return readFields(new FriendBaseInfoModel(), json, friendBaseInfoModelFields);
}

export function $FriendBaseInfoModelToJson(model: FriendBaseInfoModel): JsonMap {
  return writeFields(model, friendBaseInfoModelFields);
}
