/*
 * Holds one user task: its texts, button labels, progress and status. Generated functions convert
 * it, and the class is registered at load.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $TaskModelFromJson,
  $TaskModelToJson,
} from '@/generated/json/task_model.g';

export class TaskModel {
  static readonly typeName = 'TaskModel';

  userTaskId: number | null = null;
  taskName: string | null = null;
  taskAction: string | null = null;
  taskDescription: string | null = null;
  /**
   * Compare with totalTimes for progress, checking both for null first; neither is limited by the
   * other here.
   */
  completeTimes: number | null = null;
  totalTimes: number | null = null;
  btnName: string | null = null;
  btnReward: string | null = null;
  btnCompleteName: string | null = null;
  status: number | null = null;

  static fromJson(json: unknown): TaskModel {
    return $TaskModelFromJson(json);
  }

  toJson(): JsonMap {
    return $TaskModelToJson(this);
  }
}

registerJsonModels(TaskModel);
