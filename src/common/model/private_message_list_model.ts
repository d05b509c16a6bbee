/*
 * Holds one notice about a private post, with the random identity to show and grouped avatars and
 * ids, and maps it to and from JSON through the generated functions.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $PrivateMessageListModelFromJson,
  $PrivateMessageListModelToJson,
} from '@/generated/json/private_message_list_model.g';

export class PrivateMessageListModel {
  static readonly typeName = 'PrivateMessageListModel';

  id: number | null = null;
  mSubType: number | null = null;
  privatePostId: number | null = null;
  /**
   * Typed unknown, so the compiler makes callers narrow it before using it as an id.
   */
  privatePostCommentId: unknown = null;
  createdAt: string | null = null;
  mDesc: string | null = null;
  mImg: string | null = null;
  mContent: string | null = null;
  /**
   * Null and false are both falsy; compare with false where the difference matters.
   */
  read: boolean | null = null;
  randomNickname: string | null = null;
  randomAvatar: string | null = null;
  avatarGroup: string[] | null = null;
  idGroup: number[] | null = null;

  static fromJson(json: unknown): PrivateMessageListModel {
    return $PrivateMessageListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PrivateMessageListModelToJson(this);
  }
}

registerJsonModels(PrivateMessageListModel);
