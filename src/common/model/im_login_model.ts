/*
 * Carries a user ID, a token and an expiry value for an IM login, each nullable, with JSON handled
 * by generated functions. Acting on expiredTime is left to the caller.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $ImLoginModelFromJson,
  $ImLoginModelToJson,
} from '@/generated/json/im_login_model.g';

export class ImLoginModel {
  static readonly typeName = 'ImLoginModel';

  userID: string | null = null;
  token: string | null = null;
  expiredTime: number | null = null;

  static fromJson(json: unknown): ImLoginModel {
    return $ImLoginModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ImLoginModelToJson(this);
  }
}

registerJsonModels(ImLoginModel);
