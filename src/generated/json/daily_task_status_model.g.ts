/*
 * Carries two separate bool flags, public_completed and private_completed, between JSON and
 * DailyTaskStatusModel; nothing here ties one flag to the other, and both directions use the same
 * table.
 */
import { DailyTaskStatusModel } from '@/common/model/daily_task_status_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const dailyTaskStatusModelFields = defineFields('public_completed:bool private_completed:bool');

export function $DailyTaskStatusModelFromJson(json: unknown): DailyTaskStatusModel {
  return readFields(new DailyTaskStatusModel(), json, dailyTaskStatusModelFields);
}

export function $DailyTaskStatusModelToJson(model: DailyTaskStatusModel): JsonMap {
  return writeFields(model, dailyTaskStatusModelFields);
}
