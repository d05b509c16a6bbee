/*
 * Ties a user id to a topic, with a completed flag and timestamps kept as strings, and converts
 * the record through generated functions. Loading the module registers the class with the JSON
 * converter.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $UserTopicModelFromJson,
  $UserTopicModelToJson,
} from '@/generated/json/user_topic_model_model.g';
import type { Topic } from './post_topic_model';

export class UserTopicModel {
  static readonly typeName = 'UserTopicModel';

  topicId: number | null = null;
  completed: boolean | null = null;
  topic: Topic | null = null;
  id: number | null = null;
  createdAt: string | null = null;
  userId: number | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): UserTopicModel {
    return $UserTopicModelFromJson(json);
  }

  toJson(): JsonMap {
    return $UserTopicModelToJson(this);
  }

  toString(): string {
    // Goes through toJson, so string templates show the record instead of "[object Object]".
    return JSON.stringify(this.toJson());
  }
}

registerJsonModels(UserTopicModel);
