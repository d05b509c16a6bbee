/*
 * Holds one policy text with its title and id, converts it to and from JSON through the generated
 * functions, and registers the class when the module loads.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivacyPolicyModelFromJson,
  $PrivacyPolicyModelToJson,
} from '@/generated/json/privacy_policy_model.g';

export class PrivacyPolicyModel {
  static readonly typeName = 'PrivacyPolicyModel';

  content: string | null = null;
  title: string | null = null;
  id: number | null = null;

  static fromJson(json: unknown): PrivacyPolicyModel {
    return $PrivacyPolicyModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivacyPolicyModelToJson(this);
  }
}

registerJsonModels(PrivacyPolicyModel);
