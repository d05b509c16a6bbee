/*
 * Holds three yes-or-no facts about a relation between users, converted by the generated
 * functions. No rule here links the flags, so a reader should not infer one from another.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $UserFriendRelationModelFromJson,
  $UserFriendRelationModelToJson,
} from '@/generated/json/user_friend_relation_model.g';

export class UserFriendRelationModel {
  static readonly typeName = 'UserFriendRelationModel';

  friendRelation: boolean | null = null;
  friendEachOther: boolean | null = null;
  sent: boolean | null = null;

  static fromJson(json: unknown): UserFriendRelationModel {
    return $UserFriendRelationModelFromJson(json);
  }

  toJson(): JsonMap {
    return $UserFriendRelationModelToJson(this);
  }
}

registerJsonModels(UserFriendRelationModel);
