/*
 * Describes one discussion topic in detail: its texts and dates, its choices, how often they were
 * picked, overall counts and the current user's own pick. DiscussDetailModel is the root, and the
 * other three classes are the types of its nested fields. Each class uses its own pair of
 * generated functions for JSON.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $DiscussDetailModelFromJson,
  $DiscussDetailModelToJson,
  $DiscussDetailTopicChoiceJsonFromJson,
  $DiscussDetailTopicChoiceJsonToJson,
  $DiscussDetailDistributionFromJson,
  $DiscussDetailDistributionToJson,
  $DiscussDetailOverallFromJson,
  $DiscussDetailOverallToJson,
} from '@/generated/json/discuss_detail_model.g';

export class DiscussDetailModel {
  static readonly typeName = 'DiscussDetailModel';

  updatedAt: string | null = null;
  createdAt: string | null = null;
  delFlag: boolean | null = null;
  topicDescription: string | null = null;
  id: number | null = null;
  topicChoiceJson: DiscussDetailTopicChoiceJson | null = null;
  topicName: string | null = null;
  showAt: string | null = null;
  /**
   * Null and an empty array are different states here, so check for null before iterating.
   */
  distribution: DiscussDetailDistribution[] | null = null;
  overall: DiscussDetailOverall | null = null;
  currentUserSelected: number | null = null;
  remainingTime: number | null = null;

  static fromJson(json: unknown): DiscussDetailModel {
    return $DiscussDetailModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussDetailModelToJson(this);
  }
}

/**
 * The choices are three named fields, not an array, so code that lists them has to name each one
 * and skip those that are null.
 */
export class DiscussDetailTopicChoiceJson {
  static readonly typeName = 'DiscussDetailTopicChoiceJson';

  chioce1: string | null = null;
  chioce2: string | null = null;
  chioce3: string | null = null;

  static fromJson(json: unknown): DiscussDetailTopicChoiceJson {
    return $DiscussDetailTopicChoiceJsonFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussDetailTopicChoiceJsonToJson(this);
  }
}

/**
 * Pairs a choice number with its count. Nothing here ties selectedChoice to an array position, so
 * look an entry up by selectedChoice and not by its index.
 */
export class DiscussDetailDistribution {
  static readonly typeName = 'DiscussDetailDistribution';

  selectedChoice: number | null = null;
  count: number | null = null;

  static fromJson(json: unknown): DiscussDetailDistribution {
    return $DiscussDetailDistributionFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussDetailDistributionToJson(this);
  }
}

export class DiscussDetailOverall {
  static readonly typeName = 'DiscussDetailOverall';

  uv: number | null = null;
  postCount: number | null = null;
  talkCount: number | null = null;

  static fromJson(json: unknown): DiscussDetailOverall {
    return $DiscussDetailOverallFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussDetailOverallToJson(this);
  }
}

// A class can't be used before its declaration has run, so this call has to stay below all four.
registerJsonModels(DiscussDetailModel, DiscussDetailTopicChoiceJson, DiscussDetailDistribution, DiscussDetailOverall);
