/*
 * Turns JSON into a SalutedTimesModel and back, with the int salutation_times as the one entry of
 * the table that the reading and writing functions share.
 */
import { SalutedTimesModel } from '@/common/model/saluted_times_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const salutedTimesModelFields = defineFields('salutation_times:int');

export function $SalutedTimesModelFromJson(json: unknown): SalutedTimesModel {
  return readFields(new SalutedTimesModel(), json, salutedTimesModelFields);
}

export function $SalutedTimesModelToJson(model: SalutedTimesModel): JsonMap {
  return writeFields(model, salutedTimesModelFields);
}
