/*
 * Holds three nullable strings of a sign-in reply; the generated functions do the reading and
 * writing, and loading the module registers the class with the JSON converter.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $LoginModelFromJson,
  $LoginModelToJson,
} from '@/generated/json/login_model.g';

export class LoginModel {
  static readonly typeName = 'LoginModel';

  accessToken: string | null = null;
  tokenType: string | null = null;
  /**
   * A numeric id is turned into text on reading.
   */
  userId: string | null = null;

  static fromJson(json: unknown): LoginModel {
    return $LoginModelFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginModelToJson(this);
  }
}

registerJsonModels(LoginModel);
