/*
 * Wraps a single nullable yes-or-no answer, mapped to and from JSON by the generated functions;
 * null means no value was set, which differs from false.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $SalutedModelFromJson,
  $SalutedModelToJson,
} from '@/generated/json/saluted_model.g';

export class SalutedModel {
  static readonly typeName = 'SalutedModel';

  isSaluted: boolean | null = null;

  static fromJson(json: unknown): SalutedModel {
    return $SalutedModelFromJson(json);
  }

  toJson(): JsonMap {
    return $SalutedModelToJson(this);
  }
}

registerJsonModels(SalutedModel);
