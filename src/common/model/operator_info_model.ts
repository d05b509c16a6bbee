/*
 * Holds 24 nullable fields describing an account, with no logic of its own. Generated functions
 * fill it from JSON and write it back, and loading the module registers the class with the JSON
 * converter.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $OperatorInfoModelFromJson,
  $OperatorInfoModelToJson,
} from '@/generated/json/operator_info_model.g';

export class OperatorInfoModel {
  static readonly typeName = 'OperatorInfoModel';

  enIndex: string | null = null;
  username: string | null = null;
  region: string | null = null;
  updatedAt: string | null = null;
  /**
   * Typed unknown, so code that uses the value has to narrow it first; the same goes for parentId
   * and country.
   */
  callback: unknown = null;
  id: number | null = null;
  avatar: string | null = null;
  subAccount: boolean | null = null;
  nickname: string | null = null;
  mobile: string | null = null;
  city: string | null = null;
  createdWay: boolean | null = null;
  parentId: unknown = null;
  deviceType: string | null = null;
  /**
   * Kept as the text that was read; parse it before comparing times.
   */
  lastLoginAt: string | null = null;
  signature: string | null = null;
  country: unknown = null;
  gender: number | null = null;
  createdAt: string | null = null;
  province: string | null = null;
  birthday: string | null = null;
  mivroId: string | null = null;
  currentUser: boolean | null = null;
  unread: number | null = null;

  static fromJson(json: unknown): OperatorInfoModel {
    return $OperatorInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $OperatorInfoModelToJson(this);
  }
}

registerJsonModels(OperatorInfoModel);
