/*
 * Describes the likes of a public post in three layers: the summary holds a list of likes, and
 * each like holds the user who gave it. Each layer converts through its own generated pair, and
 * the links between layers may be null. The final call registers all three classes.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PublicLikeModelFromJson,
  $PublicLikeModelToJson,
  $PublicLikeListFromJson,
  $PublicLikeListToJson,
  $PublicLikeListUserFromJson,
  $PublicLikeListUserToJson,
} from '@/generated/json/public_like_list_model.g';

export class PublicLikeModel {
  static readonly typeName = 'PublicLikeModel';

  likeList: PublicLikeList[] | null = null;
  like: boolean | null = null;
  /**
   * Separate from the superLikeFlag on the entries of likeList; nothing here keeps the two in
   * step.
   */
  superLikeFlag: boolean | null = null;
  /**
   * Independent of the length of likeList: a list of 20 entries beside a total of 57 is a possible
   * state.
   */
  total: number | null = null;
  contentFlag: boolean | null = null;

  static fromJson(json: unknown): PublicLikeModel {
    return $PublicLikeModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicLikeModelToJson(this);
  }
}

export class PublicLikeList {
  static readonly typeName = 'PublicLikeList';

  createdAt: string | null = null;
  superLikeFlag: boolean | null = null;
  publicPostId: number | null = null;
  updatedAt: string | null = null;
  id: number | null = null;
  /**
   * Kept beside likeUser, so the id can be read even when the nested user is null.
   */
  likeUserId: number | null = null;
  likeUser: PublicLikeListUser | null = null;

  static fromJson(json: unknown): PublicLikeList {
    return $PublicLikeListFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicLikeListToJson(this);
  }
}

export class PublicLikeListUser {
  static readonly typeName = 'PublicLikeListUser';

  mivroId: string | null = null;
  gender: number | null = null;
  signature: string | null = null;
  enIndex: string | null = null;
  region: string | null = null;
  birthday: string | null = null;
  /**
   * Typed unknown, like country and parentId below, so each needs narrowing before use.
   */
  callback: unknown = null;
  province: string | null = null;
  createdWay: boolean | null = null;
  createdAt: string | null = null;
  city: string | null = null;
  updatedAt: string | null = null;
  country: unknown = null;
  nickname: string | null = null;
  username: string | null = null;
  deviceType: string | null = null;
  subAccount: boolean | null = null;
  lastLoginAt: string | null = null;
  parentId: unknown = null;
  id: number | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): PublicLikeListUser {
    return $PublicLikeListUserFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicLikeListUserToJson(this);
  }
}

registerJsonModels(PublicLikeModel, PublicLikeList, PublicLikeListUser);
