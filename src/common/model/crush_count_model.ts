/*
 * Carries one nullable count to and from JSON through generated functions. Null means no count was
 * set and is distinct from a count of 0.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $CrushCountModelFromJson,
  $CrushCountModelToJson,
} from '@/generated/json/crush_count_model.g';

export class CrushCountModel {
  static readonly typeName = 'CrushCountModel';

  crushCount: number | null = null;

  static fromJson(json: unknown): CrushCountModel {
    return $CrushCountModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CrushCountModelToJson(this);
  }
}

registerJsonModels(CrushCountModel);
