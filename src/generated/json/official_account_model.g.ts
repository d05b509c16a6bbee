/*
 * Converts OfficialAccountModel to and from JSON; account_id is its single entry and an int, and
 * the reader and writer both take it from the same table.
 */
import { OfficialAccountModel } from '@/common/model/official_account_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const officialAccountModelFields = defineFields('account_id:int');

export function $OfficialAccountModelFromJson(json: unknown): OfficialAccountModel {
  return readFields(new OfficialAccountModel(), json, officialAccountModelFields);
}

export function $OfficialAccountModelToJson(model: OfficialAccountModel): JsonMap {
  return writeFields(model, officialAccountModelFields);
}
