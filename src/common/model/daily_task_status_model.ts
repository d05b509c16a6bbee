/*
 * Carries two separate nullable flags, publicCompleted and privateCompleted, to and from JSON
 * through generated functions. Either can be null while the other is set, so test each on its own.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $DailyTaskStatusModelFromJson,
  $DailyTaskStatusModelToJson,
} from '@/generated/json/daily_task_status_model.g';

export class DailyTaskStatusModel {
  static readonly typeName = 'DailyTaskStatusModel';

  publicCompleted: boolean | null = null;
  privateCompleted: boolean | null = null;

  static fromJson(json: unknown): DailyTaskStatusModel {
    return $DailyTaskStatusModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DailyTaskStatusModelToJson(this);
  }
}

registerJsonModels(DailyTaskStatusModel);
