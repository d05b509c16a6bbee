/*
 * Describes one entry of a discussion history: the daily topic with its choices, the vote counts,
 * overall figures and a private post. DiscussHistoryModel is the root; the topic nests its
 * choices, and the vote counts come as an array. Each class starts with its fields null and passes
 * fromJson and toJson to its own generated functions, so a field changed here has to be kept in
 * step with the generated module. Loading the module registers all seven classes.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $DiscussHistoryModelFromJson,
  $DiscussHistoryModelToJson,
  $DiscussHistoryDailyTopicFromJson,
  $DiscussHistoryDailyTopicToJson,
  $DiscussHistoryDailyTopicTopicChoiceJsonFromJson,
  $DiscussHistoryDailyTopicTopicChoiceJsonToJson,
  $DiscussHistoryVoteDistributionJsonFromJson,
  $DiscussHistoryVoteDistributionJsonToJson,
  $DiscussHistoryOverallInfoFromJson,
  $DiscussHistoryOverallInfoToJson,
  $DiscussHistoryPrivatePostFromJson,
  $DiscussHistoryPrivatePostToJson,
  $DiscussHistoryPrivatePostPostUserFromJson,
  $DiscussHistoryPrivatePostPostUserToJson,
} from '@/generated/json/discuss_history_model.g';
import type { PrivateModel } from './private_model_model';

export class DiscussHistoryModel {
  static readonly typeName = 'DiscussHistoryModel';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  dailyTopic: DiscussHistoryDailyTopic | null = null;
  lastPostId: number | null = null;
  /**
   * Typed as an array of objects despite the Json in its name, so its entries are read directly,
   * without a JSON.parse.
   */
  voteDistributionJson: DiscussHistoryVoteDistributionJson[] | null = null;
  overallInfo: DiscussHistoryOverallInfo | null = null;
  /**
   * Typed as PrivateModel from private_model_model, not as DiscussHistoryPrivatePost below, so
   * editing that class doesn't change what this field offers. The type-only import is erased and
   * doesn't load the other module at run time.
   */
  privatePost: PrivateModel | null = null;

  static fromJson(json: unknown): DiscussHistoryModel {
    return $DiscussHistoryModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussHistoryModelToJson(this);
  }
}

export class DiscussHistoryDailyTopic {
  static readonly typeName = 'DiscussHistoryDailyTopic';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  topicName: string | null = null;
  topicDescription: string | null = null;
  topicChoiceJson: DiscussHistoryDailyTopicTopicChoiceJson | null = null;
  delFlag: boolean | null = null;
  showAt: string | null = null;

  static fromJson(json: unknown): DiscussHistoryDailyTopic {
    return $DiscussHistoryDailyTopicFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussHistoryDailyTopicToJson(this);
  }
}

/**
 * Has the same three fields as DiscussDetailTopicChoiceJson in discuss_detail_model but its own
 * generated functions, so a change to the set of choices has to be made in each place separately.
 */
export class DiscussHistoryDailyTopicTopicChoiceJson {
  static readonly typeName = 'DiscussHistoryDailyTopicTopicChoiceJson';

  chioce1: string | null = null;
  chioce2: string | null = null;
  chioce3: string | null = null;

  static fromJson(json: unknown): DiscussHistoryDailyTopicTopicChoiceJson {
    return $DiscussHistoryDailyTopicTopicChoiceJsonFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussHistoryDailyTopicTopicChoiceJsonToJson(this);
  }
}

export class DiscussHistoryVoteDistributionJson {
  static readonly typeName = 'DiscussHistoryVoteDistributionJson';

  count: number | null = null;
  selectedChoice: number | null = null;

  static fromJson(json: unknown): DiscussHistoryVoteDistributionJson {
    return $DiscussHistoryVoteDistributionJsonFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussHistoryVoteDistributionJsonToJson(this);
  }
}

/**
 * Holds the same three figures as DiscussDetailOverall. Each can be null by itself, which is a
 * different state from 0.
 */
export class DiscussHistoryOverallInfo {
  static readonly typeName = 'DiscussHistoryOverallInfo';

  uv: number | null = null;
  talkCount: number | null = null;
  postCount: number | null = null;

  static fromJson(json: unknown): DiscussHistoryOverallInfo {
    return $DiscussHistoryOverallInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussHistoryOverallInfoToJson(this);
  }
}

/**
 * The list fields are arrays of unknown, so their elements have no checked shape and must be
 * narrowed before use. The counts are stored separately: commentCount, for example, isn't computed
 * from privatePostComment, and changing one leaves the other as it was.
 */
export class DiscussHistoryPrivatePost {
  static readonly typeName = 'DiscussHistoryPrivatePost';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  content: string | null = null;
  imgJson: unknown[] | null = null;
  postUser: DiscussHistoryPrivatePostPostUser | null = null;
  term: number | null = null;
  /**
   * Typed unknown, unlike the string dates above, so check the value before treating it as a date.
   */
  deadlineAt: unknown = null;
  hideFlag: boolean | null = null;
  imgStyle: string | null = null;
  postAddress: string | null = null;
  randomAvatar: string | null = null;
  randomNickname: string | null = null;
  privatePostComment: unknown[] | null = null;
  privatePostHot: unknown[] | null = null;
  likePrivate: unknown[] | null = null;
  privatePostTopics: unknown[] | null = null;
  unlikePrivate: unknown[] | null = null;
  userReadPrivate: unknown[] | null = null;
  commentCount: number | null = null;
  likeCount: number | null = null;
  unlikeCount: number | null = null;
  imgJsonDetail: unknown[] | null = null;
  uv: number | null = null;

  static fromJson(json: unknown): DiscussHistoryPrivatePost {
    return $DiscussHistoryPrivatePostFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussHistoryPrivatePostToJson(this);
  }
}

export class DiscussHistoryPrivatePostPostUser {
  static readonly typeName = 'DiscussHistoryPrivatePostPostUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): DiscussHistoryPrivatePostPostUser {
    return $DiscussHistoryPrivatePostPostUserFromJson(json);
  }

  toJson(): JsonMap {
    return $DiscussHistoryPrivatePostPostUserToJson(this);
  }
}

// Runs once, when the module is first loaded. A class can't be read before its declaration has
// run, so the call stays last. A class added to this file isn't covered by it until it is listed
// here.
registerJsonModels(DiscussHistoryModel, DiscussHistoryDailyTopic, DiscussHistoryDailyTopicTopicChoiceJson, DiscussHistoryVoteDistributionJson, DiscussHistoryOverallInfo, DiscussHistoryPrivatePost, DiscussHistoryPrivatePostPostUser);
