/*
 * Converts a vote result to and from JSON: the current user's selection plus a list of counts per
 * choice. The list elements have their own table and come from the same model module.
 */
import { PrivateDiscussVoteModel, PrivateDiscussVoteDistribution } from '@/common/model/private_discuss_vote_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * current_user_selected is read as it is given and is not checked against the selected_choice
 * values in distribution, so a caller should not assume a matching row exists.
 */
const privateDiscussVoteModelFields = defineFields('current_user_selected:int distribution:[PrivateDiscussVoteDistribution]');

export function $PrivateDiscussVoteModelFromJson(json: unknown): PrivateDiscussVoteModel {
  return readFields(new PrivateDiscussVoteModel(), json, privateDiscussVoteModelFields);
}

export function $PrivateDiscussVoteModelToJson(model: PrivateDiscussVoteModel): JsonMap {
  return writeFields(model, privateDiscussVoteModelFields);
}

const privateDiscussVoteDistributionFields = defineFields('selected_choice:int count:int');

export function $PrivateDiscussVoteDistributionFromJson(json: unknown): PrivateDiscussVoteDistribution {
  return readFields(new PrivateDiscussVoteDistribution(), json, privateDiscussVoteDistributionFields);
}

export function $PrivateDiscussVoteDistributionToJson(model: PrivateDiscussVoteDistribution): JsonMap {
  return writeFields(model, privateDiscussVoteDistributionFields);
}
