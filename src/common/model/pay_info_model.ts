/*
 * Holds one nullable order string; generated functions read and write it, and loading the module
 * registers the class with the JSON converter.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PayInfoModelFromJson,
  $PayInfoModelToJson,
} from '@/generated/json/pay_info_model.g';

export class PayInfoModel {
  static readonly typeName = 'PayInfoModel';

  orderStr: string | null = null;

  static fromJson(json: unknown): PayInfoModel {
    return $PayInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PayInfoModelToJson(this);
  }
}

registerJsonModels(PayInfoModel);
