/*
 * Converts a page of likes between JSON and model objects. Each of the three tables, built once at
 * module load, drives both a FromJson and a ToJson function, so an edit to a table changes reading
 * and writing together. The tables nest by type name: like_list holds PublicLikeList entries, and
 * each of those has a PublicLikeListUser in like_user.
 */
import { PublicLikeModel, PublicLikeList, PublicLikeListUser } from '@/common/model/public_like_list_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * Square brackets mark a list, so like_list is many PublicLikeList entries, while total is a plain
 * int carried as its own entry.
 */
const publicLikeModelFields = defineFields(`
  like_list:[PublicLikeList] like:bool super_like_flag:bool total:int
  content_flag:bool
`);

export function $PublicLikeModelFromJson(json: unknown): PublicLikeModel {
  return readFields(new PublicLikeModel(), json, publicLikeModelFields);
}

export function $PublicLikeModelToJson(model: PublicLikeModel): JsonMap {
  return writeFields(model, publicLikeModelFields);
}

const publicLikeListFields = defineFields(`
  created_at:String super_like_flag:bool public_post_id:int updated_at:String id:int
  like_user_id:int like_user:PublicLikeListUser
`);

export function $PublicLikeListFromJson(json: unknown): PublicLikeList {
  return readFields(new PublicLikeList(), json, publicLikeListFields);
}

export function $PublicLikeListToJson(model: PublicLikeList): JsonMap {
  return writeFields(model, publicLikeListFields);
}

/**
 * callback, country and parent_id are declared dynamic, with no concrete type.
 */
const publicLikeListUserFields = defineFields(`
  mivro_id:String gender:int signature:String en_index:String region:String
  birthday:String callback:dynamic province:String created_way:bool created_at:String
  city:String updated_at:String country:dynamic nickname:String username:String
  device_type:String sub_account:bool last_login_at:String parent_id:dynamic id:int
  avatar:String
`);

export function $PublicLikeListUserFromJson(json: unknown): PublicLikeListUser {
  return readFields(new PublicLikeListUser(), json, publicLikeListUserFields);
}

export function $PublicLikeListUserToJson(model: PublicLikeListUser): JsonMap {
  return writeFields(model, publicLikeListUserFields);
}
