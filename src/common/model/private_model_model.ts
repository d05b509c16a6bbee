/*
 * Typed form of a private post together with the objects nested in it. A post refers to its author
 * and to two lists of wrappers: one wraps a PrivateTopic, the other a PrivateDiscussModel, so the
 * topic itself sits one level below the list item. Each class hands its JSON work to its own
 * generated pair and checks nothing itself. The module ends by registering the seven classes it
 * declares.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivateModelFromJson,
  $PrivateModelToJson,
  $PrivateImgJsonFromJson,
  $PrivateImgJsonToJson,
  $PrivatePostUserFromJson,
  $PrivatePostUserToJson,
  $PrivatePostTopicsFromJson,
  $PrivatePostTopicsToJson,
  $PrivatePostDailyTopicFromJson,
  $PrivatePostDailyTopicToJson,
  $PrivateTopicFromJson,
  $PrivateTopicToJson,
  $PrivateImgJsonDetailFromJson,
  $PrivateImgJsonDetailToJson,
} from '@/generated/json/private_model_model.g';
import type { CommonImageModel } from './common_image_model';
import type { PrivateDiscussModel } from './private_discuss_model';

export class PrivateModel {
  static readonly typeName = 'PrivateModel';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  content: string | null = null;
  /**
   * Items are the shared CommonImageModel, not PrivateImgJson, so a change to the image fields of
   * a post belongs in the shared model. That import is type-only and is erased at run time.
   */
  imgJson: CommonImageModel[] | null = null;
  postUser: PrivatePostUser | null = null;
  term: number | null = null;
  /**
   * Typed unknown, as are the items of privatePostHot; narrow them before use.
   */
  deadlineAt: unknown = null;
  hideFlag: boolean | null = null;
  imgStyle: string | null = null;
  postAddress: string | null = null;
  /**
   * Separate from the avatar and nickname inside postUser, so a view has to choose the right pair;
   * reading postUser does not give the random identity.
   */
  randomAvatar: string | null = null;
  randomNickname: string | null = null;
  privatePostHot: unknown[] | null = null;
  privatePostTopics: PrivatePostTopics[] | null = null;
  privatePostDailyTopic: PrivatePostDailyTopic[] | null = null;
  commentCount: number | null = null;
  likeCount: number | null = null;
  unlikeCount: number | null = null;
  imgJsonDetail: CommonImageModel[] | null = null;
  uv: number | null = null;
  contentFlag: boolean | null = null;
  /**
   * Nothing here links the two flags to each other or to likeCount and unlikeCount, so code that
   * toggles one has to update the counts itself.
   */
  like: boolean | null = null;
  unlike: boolean | null = null;
  originTag: number | null = null;
  /**
   * Starts as false rather than null, so it can be used directly as a condition; the other fields
   * are null until filled.
   */
  isExpandContent: boolean = false;

  static fromJson(json: unknown): PrivateModel {
    return $PrivateModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateModelToJson(this);
  }
}

export class PrivateImgJson {
  static readonly typeName = 'PrivateImgJson';

  width: number | null = null;
  height: number | null = null;
  imgUrl: string | null = null;

  static fromJson(json: unknown): PrivateImgJson {
    return $PrivateImgJsonFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateImgJsonToJson(this);
  }
}

export class PrivatePostUser {
  static readonly typeName = 'PrivatePostUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): PrivatePostUser {
    return $PrivatePostUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivatePostUserToJson(this);
  }
}

export class PrivatePostTopics {
  static readonly typeName = 'PrivatePostTopics';

  /**
   * The list item is only a holder: a topic name is reached through the item and then this field,
   * with a null check on the way.
   */
  topic: PrivateTopic | null = null;

  static fromJson(json: unknown): PrivatePostTopics {
    return $PrivatePostTopicsFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivatePostTopicsToJson(this);
  }
}

export class PrivatePostDailyTopic {
  static readonly typeName = 'PrivatePostDailyTopic';

  dailyTopic: PrivateDiscussModel | null = null;

  static fromJson(json: unknown): PrivatePostDailyTopic {
    return $PrivatePostDailyTopicFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivatePostDailyTopicToJson(this);
  }
}

export class PrivateTopic {
  static readonly typeName = 'PrivateTopic';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  topicName: string | null = null;
  topicBg: string | null = null;
  topicSort: number | null = null;
  delFlag: boolean | null = null;
  hotTopic: boolean | null = null;

  static fromJson(json: unknown): PrivateTopic {
    return $PrivateTopicFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateTopicToJson(this);
  }
}

export class PrivateImgJsonDetail {
  static readonly typeName = 'PrivateImgJsonDetail';

  imgUrl: string | null = null;

  static fromJson(json: unknown): PrivateImgJsonDetail {
    return $PrivateImgJsonDetailFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateImgJsonDetailToJson(this);
  }
}

// Class bindings are unusable until their declarations have run, so this call has to follow all
// seven.
registerJsonModels(PrivateModel, PrivateImgJson, PrivatePostUser, PrivatePostTopics, PrivatePostDailyTopic, PrivateTopic, PrivateImgJsonDetail);
