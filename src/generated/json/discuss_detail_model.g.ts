/*
 * Maps a discussion topic with its choices, vote distribution and overall counts to and from JSON.
 * The top-level table names three nested types, which come from the same model module as the
 * parent, so no further model import is needed for them. Reader and writer of a type share one
 * table, which keeps the two directions in step.
 */
import { DiscussDetailModel, DiscussDetailTopicChoiceJson, DiscussDetailDistribution, DiscussDetailOverall } from '@/common/model/discuss_detail_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * distribution is bracketed because it holds a list of DiscussDetailDistribution, while overall
 * and topic_choice_json hold one object each. Entries are separated by whitespace, line breaks
 * included, so the table can be wrapped freely between entries.
 */
const discussDetailModelFields = defineFields(`
  updated_at:String created_at:String del_flag:bool topic_description:String id:int
  topic_choice_json:DiscussDetailTopicChoiceJson topic_name:String show_at:String
  distribution:[DiscussDetailDistribution] overall:DiscussDetailOverall
  current_user_selected:int remaining_time:int
`);

export function $DiscussDetailModelFromJson(json: unknown): DiscussDetailModel {
  return readFields(new DiscussDetailModel(), json, discussDetailModelFields);
}

export function $DiscussDetailModelToJson(model: DiscussDetailModel): JsonMap {
  return writeFields(model, discussDetailModelFields);
}

/**
 * The choices are three separate String entries, not a list, so a fourth choice would need an
 * entry of its own.
 */
const discussDetailTopicChoiceJsonFields = defineFields('chioce1:String chioce2:String chioce3:String');

export function $DiscussDetailTopicChoiceJsonFromJson(json: unknown): DiscussDetailTopicChoiceJson {
  return readFields(new DiscussDetailTopicChoiceJson(), json, discussDetailTopicChoiceJsonFields);
}

export function $DiscussDetailTopicChoiceJsonToJson(model: DiscussDetailTopicChoiceJson): JsonMap {
  return writeFields(model, discussDetailTopicChoiceJsonFields);
}

/**
 * One list element pairs a choice with its count, for example selected_choice 2 with count 5; the
 * choice text is held apart, in DiscussDetailTopicChoiceJson.
 */
const discussDetailDistributionFields = defineFields('selected_choice:int count:int');

export function $DiscussDetailDistributionFromJson(json: unknown): DiscussDetailDistribution {
  return readFields(new DiscussDetailDistribution(), json, discussDetailDistributionFields);
}

export function $DiscussDetailDistributionToJson(model: DiscussDetailDistribution): JsonMap {
  return writeFields(model, discussDetailDistributionFields);
}

const discussDetailOverallFields = defineFields('uv:int post_count:int talk_count:int');

export function $DiscussDetailOverallFromJson(json: unknown): DiscussDetailOverall {
  return readFields(new DiscussDetailOverall(), json, discussDetailOverallFields);
}

export function $DiscussDetailOverallToJson(model: DiscussDetailOverall): JsonMap {
  return writeFields(model, discussDetailOverallFields);
}
