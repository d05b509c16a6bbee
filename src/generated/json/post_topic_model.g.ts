/*
 * Converts PostTopicModel, a wrapper with one topic entry, and the Topic inside it to and from
 * JSON.
 */
import { PostTopicModel, Topic } from '@/common/model/post_topic_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * The wrapper adds a level, so a name is reached as topic.topic_name and not directly on
 * PostTopicModel; Topic comes from the same model module.
 */
const postTopicModelFields = defineFields('topic:Topic');

export function $PostTopicModelFromJson(json: unknown): PostTopicModel {
  return readFields(new PostTopicModel(), json, postTopicModelFields);
}

export function $PostTopicModelToJson(model: PostTopicModel): JsonMap {
  return writeFields(model, postTopicModelFields);
}

const topicFields = defineFields(`
  id:int created_at:String updated_at:String topic_name:String topic_bg:String
  topic_sort:int del_flag:bool hot_topic:bool
`);

export function $TopicFromJson(json: unknown): Topic {
  return readFields(new Topic(), json, topicFields);
}

export function $TopicToJson(model: Topic): JsonMap {
  return writeFields(model, topicFields);
}
