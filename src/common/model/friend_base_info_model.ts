/*
 * Holds a friend's basic details, each null until set, with JSON handled by generated functions.
 * Choosing between backupName and nickname is left to the caller. JSON.stringify looks for toJSON,
 * not toJson, so call toJson explicitly to get the generated form.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $FriendBaseInfoModelFromJson,
  $FriendBaseInfoModelToJson,
} from '@/generated/json/friend_base_info_model.g';

export class FriendBaseInfoModel {
  static readonly typeName = 'FriendBaseInfoModel';

  userId: number | null = null;
  backupName: string | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;
  province: string | null = null;
  city: string | null = null;
  gender: number | null = null;
  avatar: string | null = null;
  friendRelation: boolean | null = null;

  static fromJson(json: unknown): FriendBaseInfoModel {
    return $FriendBaseInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $FriendBaseInfoModelToJson(this);
  }
}

registerJsonModels(FriendBaseInfoModel);
