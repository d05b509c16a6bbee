/*
 * Converts the wide, flat OperatorInfoModel to and from JSON. callback, parent_id and country are
 * dynamic, so the table promises no type for them and callers must check before use; timestamps
 * and birthday are String entries, so date parsing is left to the caller.
 */
import { OperatorInfoModel } from '@/common/model/operator_info_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const operatorInfoModelFields = defineFields(`
  en_index:String username:String region:String updated_at:String callback:dynamic
  id:int avatar:String sub_account:bool nickname:String mobile:String city:String
  created_way:bool parent_id:dynamic device_type:String last_login_at:String
  signature:String country:dynamic gender:int created_at:String province:String
  birthday:String mivro_id:String current_user:bool unread:int
`);

export function $OperatorInfoModelFromJson(json: unknown): OperatorInfoModel {
  return readFields(new OperatorInfoModel(), json, operatorInfoModelFields);
}

export function $OperatorInfoModelToJson(model: OperatorInfoModel): JsonMap {
  return writeFields(model, operatorInfoModelFields);
}
