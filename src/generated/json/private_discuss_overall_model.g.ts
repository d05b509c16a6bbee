/*
 * Converts PrivateDiscussOverallModel to and from JSON with three int counters; they match the
 * entries of DiscussDetailOverall, but that type has its own table and must be changed separately.
 */
import { PrivateDiscussOverallModel } from '@/common/model/private_discuss_overall_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const privateDiscussOverallModelFields = defineFields('uv:int post_count:int talk_count:int');

export function $PrivateDiscussOverallModelFromJson(json: unknown): PrivateDiscussOverallModel {
  return readFields(new PrivateDiscussOverallModel(), json, privateDiscussOverallModelFields);
}

export function $PrivateDiscussOverallModelToJson(model: PrivateDiscussOverallModel): JsonMap {
  return writeFields(model, privateDiscussOverallModelFields);
}
