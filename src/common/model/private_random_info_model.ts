/*
 * Holds one random nickname and avatar record with a user id, a counter and two timestamps kept as
 * strings. Generated functions move it to and from JSON, and the class is registered when the
 * module loads.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivateRandomInfoModelFromJson,
  $PrivateRandomInfoModelToJson,
} from '@/generated/json/private_random_info_model.g';

export class PrivateRandomInfoModel {
  static readonly typeName = 'PrivateRandomInfoModel';

  randomAvatar: string | null = null;
  accrueTimes: number | null = null;
  id: number | null = null;
  randomNickname: string | null = null;
  userId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): PrivateRandomInfoModel {
    return $PrivateRandomInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateRandomInfoModelToJson(this);
  }
}

registerJsonModels(PrivateRandomInfoModel);
