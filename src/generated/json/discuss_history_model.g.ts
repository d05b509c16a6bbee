/*
 * Converts a user's discussion history entry and its nested parts to and from JSON. The top-level
 * table reaches the topic, the vote distribution and the overall counts through types of its own
 * model module, and the post through PrivateModel from another one. From there the topic table
 * leads on to its choices, so one read of the parent covers several levels. A type's reader and
 * writer share a table, so changing an entry's name or type affects both directions at once.
 */
import { DiscussHistoryModel, DiscussHistoryDailyTopic, DiscussHistoryDailyTopicTopicChoiceJson, DiscussHistoryVoteDistributionJson, DiscussHistoryOverallInfo, DiscussHistoryPrivatePost, DiscussHistoryPrivatePostPostUser } from '@/common/model/discuss_history_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';
// The other models these tables name, so that their readers are registered.
import '@/common/model/private_model_model';

/**
 * private_post is typed PrivateModel, so the post is described by that model's own table, and the
 * bare import of private_model_model is what makes its reader available. vote_distribution_json is
 * a list, whereas daily_topic, overall_info and private_post are single objects. last_post_id is a
 * separate int and is not derived from the nested post.
 */
const discussHistoryModelFields = defineFields(`
  id:int created_at:String updated_at:String daily_topic:DiscussHistoryDailyTopic
  last_post_id:int vote_distribution_json:[DiscussHistoryVoteDistributionJson]
  overall_info:DiscussHistoryOverallInfo private_post:PrivateModel
`);

export function $DiscussHistoryModelFromJson(json: unknown): DiscussHistoryModel {
  return readFields(new DiscussHistoryModel(), json, discussHistoryModelFields);
}

export function $DiscussHistoryModelToJson(model: DiscussHistoryModel): JsonMap {
  return writeFields(model, discussHistoryModelFields);
}

/**
 * topic_choice_json is a nested object with its own table below, not a string of JSON text,
 * despite the suffix of its key.
 */
const discussHistoryDailyTopicFields = defineFields(`
  id:int created_at:String updated_at:String topic_name:String
  topic_description:String topic_choice_json:DiscussHistoryDailyTopicTopicChoiceJson
  del_flag:bool show_at:String
`);

export function $DiscussHistoryDailyTopicFromJson(json: unknown): DiscussHistoryDailyTopic {
  return readFields(new DiscussHistoryDailyTopic(), json, discussHistoryDailyTopicFields);
}

export function $DiscussHistoryDailyTopicToJson(model: DiscussHistoryDailyTopic): JsonMap {
  return writeFields(model, discussHistoryDailyTopicFields);
}

const discussHistoryDailyTopicTopicChoiceJsonFields = defineFields('chioce1:String chioce2:String chioce3:String');

export function $DiscussHistoryDailyTopicTopicChoiceJsonFromJson(json: unknown): DiscussHistoryDailyTopicTopicChoiceJson {
  return readFields(new DiscussHistoryDailyTopicTopicChoiceJson(), json, discussHistoryDailyTopicTopicChoiceJsonFields);
}

export function $DiscussHistoryDailyTopicTopicChoiceJsonToJson(model: DiscussHistoryDailyTopicTopicChoiceJson): JsonMap {
  return writeFields(model, discussHistoryDailyTopicTopicChoiceJsonFields);
}

/**
 * Holds one row of the vote list, for example count 7 for selected_choice 1. No total or
 * percentage is stored, so a caller that wants a share has to add up the counts of the rows.
 */
const discussHistoryVoteDistributionJsonFields = defineFields('count:int selected_choice:int');

export function $DiscussHistoryVoteDistributionJsonFromJson(json: unknown): DiscussHistoryVoteDistributionJson {
  return readFields(new DiscussHistoryVoteDistributionJson(), json, discussHistoryVoteDistributionJsonFields);
}

export function $DiscussHistoryVoteDistributionJsonToJson(model: DiscussHistoryVoteDistributionJson): JsonMap {
  return writeFields(model, discussHistoryVoteDistributionJsonFields);
}

/**
 * These are the same three int counters that DiscussDetailOverall declares, but in a separate
 * table, so an entry added to one does not appear in the other.
 */
const discussHistoryOverallInfoFields = defineFields('uv:int talk_count:int post_count:int');

export function $DiscussHistoryOverallInfoFromJson(json: unknown): DiscussHistoryOverallInfo {
  return readFields(new DiscussHistoryOverallInfo(), json, discussHistoryOverallInfoFields);
}

export function $DiscussHistoryOverallInfoToJson(model: DiscussHistoryOverallInfo): JsonMap {
  return writeFields(model, discussHistoryOverallInfoFields);
}

/**
 * post_user is the one entry here that names a model. The lists are all [dynamic], so the table
 * gives no element type for them, while PrivateModel declares typed elements for img_json,
 * img_json_detail and private_post_topics. Code that handles both types can't assume the same
 * element shape.
 */
const discussHistoryPrivatePostFields = defineFields(`
  id:int created_at:String updated_at:String content:String img_json:[dynamic]
  post_user:DiscussHistoryPrivatePostPostUser term:int deadline_at:dynamic
  hide_flag:bool img_style:String post_address:String random_avatar:String
  random_nickname:String private_post_comment:[dynamic] private_post_hot:[dynamic]
  like_private:[dynamic] private_post_topics:[dynamic] unlike_private:[dynamic]
  user_read_private:[dynamic] comment_count:int like_count:int unlike_count:int
  img_json_detail:[dynamic] uv:int
`);

export function $DiscussHistoryPrivatePostFromJson(json: unknown): DiscussHistoryPrivatePost {
  return readFields(new DiscussHistoryPrivatePost(), json, discussHistoryPrivatePostFields);
}

export function $DiscussHistoryPrivatePostToJson(model: DiscussHistoryPrivatePost): JsonMap {
  return writeFields(model, discussHistoryPrivatePostFields);
}

/**
 * id is an int while mivro_id is a String, so the two identifiers must not be swapped or compared
 * directly.
 */
const discussHistoryPrivatePostPostUserFields = defineFields('id:int avatar:String gender:int nickname:String mivro_id:String');

export function $DiscussHistoryPrivatePostPostUserFromJson(json: unknown): DiscussHistoryPrivatePostPostUser {
  return readFields(new DiscussHistoryPrivatePostPostUser(), json, discussHistoryPrivatePostPostUserFields);
}

export function $DiscussHistoryPrivatePostPostUserToJson(model: DiscussHistoryPrivatePostPostUser): JsonMap {
  return writeFields(model, discussHistoryPrivatePostPostUserFields);
}
