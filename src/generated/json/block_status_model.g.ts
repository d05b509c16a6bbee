/*
 * Reads and writes the two flags of BlockStatusModel through one table.
 */
import { BlockStatusModel } from '@/common/model/block_status_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

/**
 * 1, "1" and "true" read as true; other text gives false, while null keeps the default.
 */
const blockStatusModelFields = defineFields('blocked:bool other_blocked:bool');

export function $BlockStatusModelFromJson(json: unknown): BlockStatusModel {
  return readFields(new BlockStatusModel(), json, blockStatusModelFields);
}

export function $BlockStatusModelToJson(model: BlockStatusModel): JsonMap {
  return writeFields(model, blockStatusModelFields);
}
