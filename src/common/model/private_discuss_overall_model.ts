/*
 * Holds three counters, each null until it is set, converts them to and from JSON through the
 * generated functions and registers the class when the module loads.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivateDiscussOverallModelFromJson,
  $PrivateDiscussOverallModelToJson,
} from '@/generated/json/private_discuss_overall_model.g';

export class PrivateDiscussOverallModel {
  static readonly typeName = 'PrivateDiscussOverallModel';

  uv: number | null = null;
  postCount: number | null = null;
  talkCount: number | null = null;

  static fromJson(json: unknown): PrivateDiscussOverallModel {
    return $PrivateDiscussOverallModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateDiscussOverallModelToJson(this);
  }
}

registerJsonModels(PrivateDiscussOverallModel);
