/*
 * Converts a discussion topic and its choices to and from JSON. Tables of other models name
 * PrivateDiscussModel as well, so an entry changed here also changes what they read and write for
 * their nested topics.
 */
import { PrivateDiscussModel, PrivateDiscussTopicChoiceJson } from '@/common/model/private_discuss_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const privateDiscussModelFields = defineFields(`
  del_flag:bool created_at:String topic_description:String
  topic_choice_json:PrivateDiscussTopicChoiceJson id:int show_at:String
  topic_name:String updated_at:String
`);

export function $PrivateDiscussModelFromJson(json: unknown): PrivateDiscussModel {
  return readFields(new PrivateDiscussModel(), json, privateDiscussModelFields);
}

export function $PrivateDiscussModelToJson(model: PrivateDiscussModel): JsonMap {
  return writeFields(model, privateDiscussModelFields);
}

/**
 * Kept as a nested object with three String entries, so the first choice is reached as
 * topic_choice_json.chioce1; the same spelling has to be used wherever these keys appear.
 */
const privateDiscussTopicChoiceJsonFields = defineFields('chioce1:String chioce2:String chioce3:String');

export function $PrivateDiscussTopicChoiceJsonFromJson(json: unknown): PrivateDiscussTopicChoiceJson {
  return readFields(new PrivateDiscussTopicChoiceJson(), json, privateDiscussTopicChoiceJsonFields);
}

export function $PrivateDiscussTopicChoiceJsonToJson(model: PrivateDiscussTopicChoiceJson): JsonMap {
  return writeFields(model, privateDiscussTopicChoiceJsonFields);
}
