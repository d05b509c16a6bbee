/*
 * Maps CrushModel to and from JSON by way of one bool entry, other_crush, declared once and used
 * for both reading and writing.
 */
import { CrushModel } from '@/common/model/crush_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const crushModelFields = defineFields('other_crush:bool');

export function $CrushModelFromJson(json: unknown): CrushModel {
  return readFields(new CrushModel(), json, crushModelFields);
}

export function $CrushModelToJson(model: CrushModel): JsonMap {
  return writeFields(model, crushModelFields);
}
