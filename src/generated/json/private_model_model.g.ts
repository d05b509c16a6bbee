/*
 * Converts a private post and its nested users, topics and images to and from JSON. The post's
 * table is the entry point: it leads to images, to the posting user and to two lists of small
 * wrapper objects that hold topics. Some of these types belong to other model modules, which the
 * bare imports load. PrivateModel is itself named by the discussion history table, so changes here
 * reach that model too.
 */
import { PrivateModel, PrivateImgJson, PrivatePostUser, PrivatePostTopics, PrivatePostDailyTopic, PrivateTopic, PrivateImgJsonDetail } from '@/common/model/private_model_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';
// The other models these tables name, so that their readers are registered.
import '@/common/model/common_image_model';
import '@/common/model/private_discuss_model';

/**
 * img_json and img_json_detail both hold CommonImageModel elements, so they share one image shape
 * and depend on the common_image_model import. private_post_hot stays [dynamic], without a
 * declared element type. like and unlike are bool flags, separate from like_count and
 * unlike_count, so changing a flag does not adjust its counter.
 */
const privateModelFields = defineFields(`
  id:int created_at:String updated_at:String content:String
  img_json:[CommonImageModel] post_user:PrivatePostUser term:int deadline_at:dynamic
  hide_flag:bool img_style:String post_address:String random_avatar:String
  random_nickname:String private_post_hot:[dynamic]
  private_post_topics:[PrivatePostTopics]
  private_post_daily_topic:[PrivatePostDailyTopic] comment_count:int like_count:int
  unlike_count:int img_json_detail:[CommonImageModel] uv:int content_flag:bool
  like:bool unlike:bool origin_tag:int isExpandContent:bool
`);

export function $PrivateModelFromJson(json: unknown): PrivateModel {
  return readFields(new PrivateModel(), json, privateModelFields);
}

export function $PrivateModelToJson(model: PrivateModel): JsonMap {
  return writeFields(model, privateModelFields);
}

/**
 * The entries are the same as those of CommonImageModel, but this is a distinct type; the post's
 * img_json entry uses CommonImageModel, so a change here does not alter it.
 */
const privateImgJsonFields = defineFields('width:int height:int img_url:String');

export function $PrivateImgJsonFromJson(json: unknown): PrivateImgJson {
  return readFields(new PrivateImgJson(), json, privateImgJsonFields);
}

export function $PrivateImgJsonToJson(model: PrivateImgJson): JsonMap {
  return writeFields(model, privateImgJsonFields);
}

const privatePostUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $PrivatePostUserFromJson(json: unknown): PrivatePostUser {
  return readFields(new PrivatePostUser(), json, privatePostUserFields);
}

export function $PrivatePostUserToJson(model: PrivatePostUser): JsonMap {
  return writeFields(model, privatePostUserFields);
}

/**
 * Wraps the topic one level down, so the first topic's name is
 * private_post_topics[0].topic.topic_name.
 */
const privatePostTopicsFields = defineFields('topic:PrivateTopic');

export function $PrivatePostTopicsFromJson(json: unknown): PrivatePostTopics {
  return readFields(new PrivatePostTopics(), json, privatePostTopicsFields);
}

export function $PrivatePostTopicsToJson(model: PrivatePostTopics): JsonMap {
  return writeFields(model, privatePostTopicsFields);
}

/**
 * The wrapped type is PrivateDiscussModel, which is why private_discuss_model is imported above;
 * the key here is daily_topic, while the ordinary topic wrapper uses topic.
 */
const privatePostDailyTopicFields = defineFields('daily_topic:PrivateDiscussModel');

export function $PrivatePostDailyTopicFromJson(json: unknown): PrivatePostDailyTopic {
  return readFields(new PrivatePostDailyTopic(), json, privatePostDailyTopicFields);
}

export function $PrivatePostDailyTopicToJson(model: PrivatePostDailyTopic): JsonMap {
  return writeFields(model, privatePostDailyTopicFields);
}

/**
 * Has the same entries as Topic in the post topic model, held in a separate table, so the two have
 * to be changed together if they are to stay alike.
 */
const privateTopicFields = defineFields(`
  id:int created_at:String updated_at:String topic_name:String topic_bg:String
  topic_sort:int del_flag:bool hot_topic:bool
`);

export function $PrivateTopicFromJson(json: unknown): PrivateTopic {
  return readFields(new PrivateTopic(), json, privateTopicFields);
}

export function $PrivateTopicToJson(model: PrivateTopic): JsonMap {
  return writeFields(model, privateTopicFields);
}

/**
 * Declares img_url alone, without width or height, so code using this type can't take the image
 * size from it.
 */
const privateImgJsonDetailFields = defineFields('img_url:String');

export function $PrivateImgJsonDetailFromJson(json: unknown): PrivateImgJsonDetail {
  return readFields(new PrivateImgJsonDetail(), json, privateImgJsonDetailFields);
}

export function $PrivateImgJsonDetailToJson(model: PrivateImgJsonDetail): JsonMap {
  return writeFields(model, privateImgJsonDetailFields);
}
