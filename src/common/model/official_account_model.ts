/*
 * Holds a single nullable number, read and written by generated functions; loading the module
 * registers the class with the JSON converter, so it can also be read by its type name.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $OfficialAccountModelFromJson,
  $OfficialAccountModelToJson,
} from '@/generated/json/official_account_model.g';

export class OfficialAccountModel {
  static readonly typeName = 'OfficialAccountModel';

  accountId: number | null = null;

  static fromJson(json: unknown): OfficialAccountModel {
    return $OfficialAccountModelFromJson(json);
  }

  toJson(): JsonMap {
    return $OfficialAccountModelToJson(this);
  }
}

registerJsonModels(OfficialAccountModel);
