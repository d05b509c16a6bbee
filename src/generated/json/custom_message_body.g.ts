/*
 * Converts CustomMessageBody between JSON and a model object; type is declared int and content
 * String, so content is handled as text rather than as a nested model.
 */
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const customMessageBodyFields = defineFields('type:int content:String');

export function $CustomMessageBodyFromJson(json: unknown): CustomMessageBody {
  return readFields(new CustomMessageBody(), json, customMessageBodyFields);
}

export function $CustomMessageBodyToJson(model: CustomMessageBody): JsonMap {
  return writeFields(model, customMessageBodyFields);
}
