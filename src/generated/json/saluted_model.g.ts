/*
 * Turns JSON into a SalutedModel and back through one table with the single bool is_saluted, so
 * both directions change with that entry.
 */
import { SalutedModel } from '@/common/model/saluted_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const salutedModelFields = defineFields('is_saluted:bool');

export function $SalutedModelFromJson(json: unknown): SalutedModel {
  return readFields(new SalutedModel(), json, salutedModelFields);
}

export function $SalutedModelToJson(model: SalutedModel): JsonMap {
  return writeFields(model, salutedModelFields);
}
