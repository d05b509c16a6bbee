/*
 * Converts a contribution record, its user and a small daily-topic type to and from JSON. A reader
 * starts from a new instance and fills it through the type's field table, and the writer goes
 * through that same table. Nested models are named only inside the table strings, so such a name
 * has to belong to a registered model when JSON is read.
 */
import { DiscussContributionModel, DiscussContributionDailyTopic, DiscussContributionUser } from '@/common/model/discuss_contribution_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';
// The other models these tables name, so that their readers are registered.
import '@/common/model/private_discuss_model';

/**
 * daily_topic is typed PrivateDiscussModel, which lives in another model module. A name inside a
 * string loads nothing by itself, which is why the bare import above must stay.
 */
const discussContributionModelFields = defineFields(`
  id:int created_at:String updated_at:String daily_topic:PrivateDiscussModel
  user:DiscussContributionUser contribution_count:int
`);

export function $DiscussContributionModelFromJson(json: unknown): DiscussContributionModel {
  return readFields(new DiscussContributionModel(), json, discussContributionModelFields);
}

export function $DiscussContributionModelToJson(model: DiscussContributionModel): JsonMap {
  return writeFields(model, discussContributionModelFields);
}

const discussContributionDailyTopicFields = defineFields('id:int');

export function $DiscussContributionDailyTopicFromJson(json: unknown): DiscussContributionDailyTopic {
  return readFields(new DiscussContributionDailyTopic(), json, discussContributionDailyTopicFields);
}

export function $DiscussContributionDailyTopicToJson(model: DiscussContributionDailyTopic): JsonMap {
  return writeFields(model, discussContributionDailyTopicFields);
}

/**
 * random_avatar and random_nickname are entries beside avatar and nickname, so both pairs are
 * carried and neither stands in for the other here.
 */
const discussContributionUserFields = defineFields(`
  id:int avatar:String gender:int nickname:String mivro_id:String random_avatar:String
  random_nickname:String
`);

export function $DiscussContributionUserFromJson(json: unknown): DiscussContributionUser {
  return readFields(new DiscussContributionUser(), json, discussContributionUserFields);
}

export function $DiscussContributionUserToJson(model: DiscussContributionUser): JsonMap {
  return writeFields(model, discussContributionUserFields);
}
