/*
 * Carries one discussion topic with its nested set of choices between JSON and typed objects. The
 * outer class refers to the choices class, and generated functions do the conversion for both. The
 * closing call registers them together.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivateDiscussModelFromJson,
  $PrivateDiscussModelToJson,
  $PrivateDiscussTopicChoiceJsonFromJson,
  $PrivateDiscussTopicChoiceJsonToJson,
} from '@/generated/json/private_discuss_model.g';

export class PrivateDiscussModel {
  static readonly typeName = 'PrivateDiscussModel';

  delFlag: boolean | null = null;
  /**
   * This and the other two time fields, showAt and updatedAt, stay plain strings; parse them
   * before doing date arithmetic.
   */
  createdAt: string | null = null;
  topicDescription: string | null = null;
  topicChoiceJson: PrivateDiscussTopicChoiceJson | null = null;
  id: number | null = null;
  showAt: string | null = null;
  topicName: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): PrivateDiscussModel {
    return $PrivateDiscussModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateDiscussModelToJson(this);
  }
}

export class PrivateDiscussTopicChoiceJson {
  static readonly typeName = 'PrivateDiscussTopicChoiceJson';

  /**
   * Three nullable slots instead of an array, so a reader has to test each one for null.
   */
  chioce1: string | null = null;
  chioce2: string | null = null;
  chioce3: string | null = null;

  static fromJson(json: unknown): PrivateDiscussTopicChoiceJson {
    return $PrivateDiscussTopicChoiceJsonFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateDiscussTopicChoiceJsonToJson(this);
  }
}

registerJsonModels(PrivateDiscussModel, PrivateDiscussTopicChoiceJson);
