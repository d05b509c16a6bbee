/*
 * Carries the int sent_message_times between JSON and a SentMessageTimesModel; reading starts from
 * a new instance on each call, and writing goes through the same one-entry table.
 */
import { SentMessageTimesModel } from '@/common/model/sent_message_times_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const sentMessageTimesModelFields = defineFields('sent_message_times:int');

export function $SentMessageTimesModelFromJson(json: unknown): SentMessageTimesModel {
  return readFields(new SentMessageTimesModel(), json, sentMessageTimesModelFields);
}

export function $SentMessageTimesModelToJson(model: SentMessageTimesModel): JsonMap {
  return writeFields(model, sentMessageTimesModelFields);
}
