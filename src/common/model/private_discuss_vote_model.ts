/*
 * Models a vote result as the current user's choice plus a list of counts per choice. Both classes
 * convert through their own generated pair, and the last statement registers them.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivateDiscussVoteModelFromJson,
  $PrivateDiscussVoteModelToJson,
  $PrivateDiscussVoteDistributionFromJson,
  $PrivateDiscussVoteDistributionToJson,
} from '@/generated/json/private_discuss_vote_model.g';

export class PrivateDiscussVoteModel {
  static readonly typeName = 'PrivateDiscussVoteModel';

  /**
   * Test this against null, not for truthiness, since 0 is a number the type allows.
   */
  currentUserSelected: number | null = null;
  /**
   * No overall count is kept, so a share needs the sum over the list: counts 3 and 1 make 4, and
   * the first share is 75%.
   */
  distribution: PrivateDiscussVoteDistribution[] | null = null;

  static fromJson(json: unknown): PrivateDiscussVoteModel {
    return $PrivateDiscussVoteModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateDiscussVoteModelToJson(this);
  }
}

export class PrivateDiscussVoteDistribution {
  static readonly typeName = 'PrivateDiscussVoteDistribution';

  selectedChoice: number | null = null;
  count: number | null = null;

  static fromJson(json: unknown): PrivateDiscussVoteDistribution {
    return $PrivateDiscussVoteDistributionFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateDiscussVoteDistributionToJson(this);
  }
}

registerJsonModels(PrivateDiscussVoteModel, PrivateDiscussVoteDistribution);
