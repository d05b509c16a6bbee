/*
 * Carries the nullable flag otherCrush to and from JSON through generated functions, and registers
 * its class when the module loads.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $CrushModelFromJson,
  $CrushModelToJson,
} from '@/generated/json/crush_model.g';

export class CrushModel {
  static readonly typeName = 'CrushModel';

  otherCrush: boolean | null = null;

  static fromJson(json: unknown): CrushModel {
    return $CrushModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CrushModelToJson(this);
  }
}

registerJsonModels(CrushModel);
