/*
 * Converts a task between JSON and a TaskModel through one flat table of int and String entries;
 * complete_times and total_times travel as separate numbers, and status as a bare int.
 */
import { TaskModel } from '@/common/model/task_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const taskModelFields = defineFields(`
  user_task_id:int task_name:String task_action:String task_description:String
  complete_times:int total_times:int btn_name:String btn_reward:String
  btn_complete_name:String status:int
`);

export function $TaskModelFromJson(json: unknown): TaskModel {
  return readFields(new TaskModel(), json, taskModelFields);
}

export function $TaskModelToJson(model: TaskModel): JsonMap {
  return writeFields(model, taskModelFields);
}
