/*
 * Converts a user's topic record between JSON and a UserTopicModel through one shared table.
 */
import { UserTopicModel } from '@/common/model/user_topic_model_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';
// The other models these tables name, so that their readers are registered.
import '@/common/model/post_topic_model';

/**
 * topic_id and the nested topic are separate entries. Topic is named only inside this string, so
 * the bare import above is what loads its model.
 */
const userTopicModelFields = defineFields(`
  topic_id:int completed:bool topic:Topic id:int created_at:String user_id:int
  updated_at:String
`);

export function $UserTopicModelFromJson(json: unknown): UserTopicModel {
  return readFields(new UserTopicModel(), json, userTopicModelFields);
}

export function $UserTopicModelToJson(model: UserTopicModel): JsonMap {
  return writeFields(model, userTopicModelFields);
}
