/*
 * Reads and writes an UnReadNumModel, with the int unread as the one entry of the table behind
 * both functions.
 */
import { UnReadNumModel } from '@/common/model/un_read_num_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const unReadNumModelFields = defineFields('unread:int');

export function $UnReadNumModelFromJson(json: unknown): UnReadNumModel {
  return readFields(new UnReadNumModel(), json, unReadNumModelFields);
}

export function $UnReadNumModelToJson(model: UnReadNumModel): JsonMap {
  return writeFields(model, unReadNumModelFields);
}
