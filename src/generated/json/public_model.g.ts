/*
 * Converts posts and their authors between JSON and model objects, with one table per class
 * serving both directions. A post reaches its author through post_user, whose table stands further
 * down, and its images and topics through models defined elsewhere.
 */
import { PublicModel, PublicPostUser } from '@/common/model/public_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';
// The other models these tables name, so that their readers are registered.
import '@/common/model/common_image_model';
import '@/common/model/post_topic_model';

/**
 * Model names in this string are plain text to TypeScript, so naming CommonImageModel or
 * PostTopicModel here imports nothing; the bare imports above do that. Note that view_flag is an
 * int, unlike the bool flags around it.
 */
const publicModelFields = defineFields(`
  id:int created_at:String updated_at:String content:String
  img_json:[CommonImageModel] img_style:String post_user:PublicPostUser term:int
  deadline_at:dynamic post_address:String top_flag:bool view_flag:int
  public_post_topics:[PostTopicModel] comment_count:int like_count:int
  img_json_detail:[CommonImageModel] uv:int hot_value:int content_flag:bool like:bool
  super_like_flag:bool operator_tag:bool hot_tag:bool hot_rank:int friend_tag:bool
  crush_flag:bool isExpandContent:bool
`);

export function $PublicModelFromJson(json: unknown): PublicModel {
  return readFields(new PublicModel(), json, publicModelFields);
}

export function $PublicModelToJson(model: PublicModel): JsonMap {
  return writeFields(model, publicModelFields);
}

const publicPostUserFields = defineFields('id:int avatar:String nickname:String mivro_id:String');

export function $PublicPostUserFromJson(json: unknown): PublicPostUser {
  return readFields(new PublicPostUser(), json, publicPostUserFields);
}

export function $PublicPostUserToJson(model: PublicPostUser): JsonMap {
  return writeFields(model, publicPostUserFields);
}
