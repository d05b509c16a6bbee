/*
 * Converts LoginModel to and from JSON with three String entries; user_id is text here, whereas
 * FriendBaseInfoModel declares its user_id as int.
 */
import { LoginModel } from '@/common/model/login_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const loginModelFields = defineFields('access_token:String token_type:String user_id:String');

export function $LoginModelFromJson(json: unknown): LoginModel {
  return readFields(new LoginModel(), json, loginModelFields);
}

export function $LoginModelToJson(model: LoginModel): JsonMap {
  return writeFields(model, loginModelFields);
}
