/*
 * Wraps a single nullable flag, operatorTag, with its JSON read and written by generated
 * functions. It starts as null, which is a different state from false.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $CheckOperatorModelFromJson,
  $CheckOperatorModelToJson,
} from '@/generated/json/check_operator_model.g';

export class CheckOperatorModel {
  static readonly typeName = 'CheckOperatorModel';

  operatorTag: boolean | null = null;

  static fromJson(json: unknown): CheckOperatorModel {
    return $CheckOperatorModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CheckOperatorModelToJson(this);
  }
}

registerJsonModels(CheckOperatorModel);
