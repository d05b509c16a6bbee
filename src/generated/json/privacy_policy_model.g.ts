/*
 * Converts PrivacyPolicyModel to and from JSON with a flat table of content, title and id; content
 * is a String, so any formatting inside it is left to the caller.
 */
import { PrivacyPolicyModel } from '@/common/model/privacy_policy_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const privacyPolicyModelFields = defineFields('content:String title:String id:int');

export function $PrivacyPolicyModelFromJson(json: unknown): PrivacyPolicyModel {
  return readFields(new PrivacyPolicyModel(), json, privacyPolicyModelFields);
}

export function $PrivacyPolicyModelToJson(model: PrivacyPolicyModel): JsonMap {
  return writeFields(model, privacyPolicyModelFields);
}
