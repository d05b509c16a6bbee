/*
 * Converts PrivateRandomInfoModel to and from JSON with a flat table; id and user_id are separate
 * int entries, accrue_times is an int, and the two timestamps stay String without any parsing.
 */
import { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const privateRandomInfoModelFields = defineFields(`
  random_avatar:String accrue_times:int id:int random_nickname:String user_id:int
  created_at:String updated_at:String
`);

export function $PrivateRandomInfoModelFromJson(json: unknown): PrivateRandomInfoModel {
  return readFields(new PrivateRandomInfoModel(), json, privateRandomInfoModelFields);
}

export function $PrivateRandomInfoModelToJson(model: PrivateRandomInfoModel): JsonMap {
  return writeFields(model, privateRandomInfoModelFields);
}
