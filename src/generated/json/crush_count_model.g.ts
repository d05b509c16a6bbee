/*
 * Reads and writes CrushCountModel as JSON with a single int entry, crush_count; both directions
 * use the one table built when the module loads.
 */
import { CrushCountModel } from '@/common/model/crush_count_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const crushCountModelFields = defineFields('crush_count:int');

export function $CrushCountModelFromJson(json: unknown): CrushCountModel {
  return readFields(new CrushCountModel(), json, crushCountModelFields);
}

export function $CrushCountModelToJson(model: CrushCountModel): JsonMap {
  return writeFields(model, crushCountModelFields);
}
