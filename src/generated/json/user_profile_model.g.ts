/*
 * Converts a user profile between JSON and a UserProfileModel through one flat table used in both
 * directions.
 */
import { UserProfileModel } from '@/common/model/user_profile_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * Holds the same entries as publicLikeListUserFields plus mobile, age, constellation and
 * default_nickname. The two tables are separate, so a change to a common entry has to be made in
 * both.
 */
const userProfileModelFields = defineFields(`
  updated_at:String created_way:bool signature:String province:String
  device_type:String id:int callback:dynamic avatar:String parent_id:dynamic
  gender:int created_at:String region:String mobile:String nickname:String
  username:String birthday:String sub_account:bool en_index:String country:dynamic
  last_login_at:String city:String mivro_id:String age:int constellation:String
  default_nickname:bool
`);

export function $UserProfileModelFromJson(json: unknown): UserProfileModel {
  return readFields(new UserProfileModel(), json, userProfileModelFields);
}

export function $UserProfileModelToJson(model: UserProfileModel): JsonMap {
  return writeFields(model, userProfileModelFields);
}
