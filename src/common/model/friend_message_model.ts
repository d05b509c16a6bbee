/*
 * Describes a friend request with its sender and recipient, and presents it from the current
 * user's side. The nickname and avatar getters both go through otherUser, which uses sendFlag to
 * pick a party. They are worked out on each read, so they follow later changes to the flag or the
 * users.
 */
import { registerJsonModels, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  $FriendMessageModelFromJson,
  $FriendMessageModelToJson,
  $FriendMessageSendUserFromJson,
  $FriendMessageSendUserToJson,
  $FriendMessageRecipientUserFromJson,
  $FriendMessageRecipientUserToJson,
} from '@/generated/json/friend_message_model.g';

export class FriendMessageModel {
  static readonly typeName = 'FriendMessageModel';

  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  sendUser: FriendMessageSendUser | null = null;
  recipientUser: FriendMessageRecipientUser | null = null;
  process: number | null = null;
  unread: boolean | null = null;
  backupMessage: string | null = null;
  sendFlag: boolean | null = null;
  status: number | null = null;

  static fromJson(json: unknown): FriendMessageModel {
    return $FriendMessageModelFromJson(json);
  }

  toJson(): JsonMap {
    return $FriendMessageModelToJson(this);
  }

  /** The other party's nickname: the recipient when this user sent the request. */
  get nickname(): string {
    return this.otherUser()?.nickname ?? '';
  }

  /**
   * Makes the same choice as nickname, so the name and the picture belong to one person. A missing
   * user or avatar gives an empty string.
   */
  get avatar(): string {
    return this.otherUser()?.avatar ?? '';
  }

  /**
   * Only a sendFlag of true selects the recipient; false and null both select the sender. With
   * sendFlag null and a sender nicknamed 'A', nickname gives 'A'. The result is null when the
   * selected user is null, even if the other one is set.
   */
  private otherUser(): FriendMessageSendUser | FriendMessageRecipientUser | null {
    return this.sendFlag === true ? this.recipientUser : this.sendUser;
  }
}

export class FriendMessageSendUser {
  static readonly typeName = 'FriendMessageSendUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): FriendMessageSendUser {
    return $FriendMessageSendUserFromJson(json);
  }

  toJson(): JsonMap {
    return $FriendMessageSendUserToJson(this);
  }
}

export class FriendMessageRecipientUser {
  static readonly typeName = 'FriendMessageRecipientUser';

  id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  nickname: string | null = null;
  mivroId: string | null = null;

  static fromJson(json: unknown): FriendMessageRecipientUser {
    return $FriendMessageRecipientUserFromJson(json);
  }

  toJson(): JsonMap {
    return $FriendMessageRecipientUserToJson(this);
  }
}

registerJsonModels(FriendMessageModel, FriendMessageSendUser, FriendMessageRecipientUser);
