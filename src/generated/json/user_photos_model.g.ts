/*
 * Converts a user's photo entry between JSON and model objects, using one table per class for both
 * directions. The outer table refers to the other two by name: img_json is a list of
 * UserPhotosImgJson and user is a single UserPhotosUser.
 */
import { UserPhotosModel, UserPhotosImgJson, UserPhotosUser } from '@/common/model/user_photos_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * The two image lists differ in shape: img_json holds objects with an img_url, while
 * img_json_detail holds bare strings, so their elements can't be swapped.
 */
const userPhotosModelFields = defineFields(`
  id:int created_at:String updated_at:String img_json:[UserPhotosImgJson]
  user:UserPhotosUser hide_flag:bool img_json_detail:[String]
`);

export function $UserPhotosModelFromJson(json: unknown): UserPhotosModel {
  return readFields(new UserPhotosModel(), json, userPhotosModelFields);
}

export function $UserPhotosModelToJson(model: UserPhotosModel): JsonMap {
  return writeFields(model, userPhotosModelFields);
}

const userPhotosImgJsonFields = defineFields('img_url:String');

export function $UserPhotosImgJsonFromJson(json: unknown): UserPhotosImgJson {
  return readFields(new UserPhotosImgJson(), json, userPhotosImgJsonFields);
}

export function $UserPhotosImgJsonToJson(model: UserPhotosImgJson): JsonMap {
  return writeFields(model, userPhotosImgJsonFields);
}

const userPhotosUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $UserPhotosUserFromJson(json: unknown): UserPhotosUser {
  return readFields(new UserPhotosUser(), json, userPhotosUserFields);
}

export function $UserPhotosUserToJson(model: UserPhotosUser): JsonMap {
  return writeFields(model, userPhotosUserFields);
}
