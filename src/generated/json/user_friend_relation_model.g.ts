/*
 * Converts a UserFriendRelationModel to and from JSON; its table holds three separate bools, so
 * friend_relation, friend_each_other and sent are carried independently and none is derived from
 * another here.
 */
import { UserFriendRelationModel } from '@/common/model/user_friend_relation_model';
import { defineFields, readFields, writeFields } from './base/fields';
import type { JsonMap } from './base/json_convert_content';

const userFriendRelationModelFields = defineFields('friend_relation:bool friend_each_other:bool sent:bool');

export function $UserFriendRelationModelFromJson(json: unknown): UserFriendRelationModel {
  return readFields(new UserFriendRelationModel(), json, userFriendRelationModelFields);
}

export function $UserFriendRelationModelToJson(model: UserFriendRelationModel): JsonMap {
  return writeFields(model, userFriendRelationModelFields);
}
