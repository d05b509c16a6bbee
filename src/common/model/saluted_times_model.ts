/*
 * Wraps one count, null until it is filled, with conversion left to the generated functions and
 * the class registered as the module loads.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $SalutedTimesModelFromJson,
  $SalutedTimesModelToJson,
} from '@/generated/json/saluted_times_model.g';

export class SalutedTimesModel {
  static readonly typeName = 'SalutedTimesModel';

  salutationTimes: number | null = null;

  static fromJson(json: unknown): SalutedTimesModel {
    return $SalutedTimesModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SalutedTimesModelToJson(this);
  }
}

registerJsonModels(SalutedTimesModel);
