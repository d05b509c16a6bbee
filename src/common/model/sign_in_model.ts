/*
 * Wraps a single check-in count that is null until set; generated functions convert it, and
 * loading the module registers the class.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $SignInModelFromJson,
  $SignInModelToJson,
} from '@/generated/json/sign_in_model.g';

export class SignInModel {
  static readonly typeName = 'SignInModel';

  checkInTimes: number | null = null;

  static fromJson(json: unknown): SignInModel {
    return $SignInModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SignInModelToJson(this);
  }
}

registerJsonModels(SignInModel);
