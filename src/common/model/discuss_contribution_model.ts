/*
 * Describes a contribution count together with the user and the daily topic it belongs to.
 * DiscussContributionModel is the outer object and holds the user and the topic as nullable nested
 * objects. Each class passes its JSON work to its own pair of generated functions.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $DiscussContributionModelFromJson,
  $DiscussContributionModelToJson,
  $DiscussContributionDailyTopicFromJson,
  $DiscussContributionDailyTopicToJson,
  $DiscussContributionUserFromJson,
  $DiscussContributionUserToJson,
} from '@/generated/json/discuss_contribution_model.g';
import type { PrivateDiscussModel } from './private_discuss_model';

export class DiscussContributionModel {
  static readonly typeName = 'DiscussContributionModel';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * The type comes from private_discuss_model, not from DiscussContributionDailyTopic below. That
   * import is type-only and is erased, so it doesn't load the other module at run time.
   */
  dailyTopic: PrivateDiscussModel | null = null;
  user: DiscussContributionUser | null = null;
  contributionCount: number | null = null;

  static fromJson(json: unknown): DiscussContributionModel {
    return $DiscussContributionModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussContributionModelToJson(this);
  }
}

export class DiscussContributionDailyTopic {
  static readonly typeName = 'DiscussContributionDailyTopic';

  id: number | null = null;

  static fromJson(json: unknown): DiscussContributionDailyTopic {
    return $DiscussContributionDailyTopicFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussContributionDailyTopicToJson(this);
  }
}

/**
 * Carries randomAvatar and randomNickname beside avatar and nickname. Nothing in this class
 * chooses between the two pairs, so that decision stays with the code that shows the user.
 */
export class DiscussContributionUser {
  static readonly typeName = 'DiscussContributionUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;
  randomAvatar: string | null = null;
  randomNickname: string | null = null;

  static fromJson(json: unknown): DiscussContributionUser {
    return $DiscussContributionUserFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussContributionUserToJson(this);
  }
}

registerJsonModels(DiscussContributionModel, DiscussContributionDailyTopic, DiscussContributionUser);
