import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ImMessage } from '@/common/im/im_message';
import type { FriendMessageModel } from '@/common/model/friend_message_model';
import type { UserProfileModel } from '@/common/model/user_profile_model';

/** Where the two stand, which drives the friend-request banner. */
export const FriendRelType = {
  /** Nothing to offer. */
  none: -1,
  /** Not friends and no request pending: one may be sent. */
  canApply: 0,
  friends: 1,
  /** This user's request is pending. */
  applied: 2,
  /** The peer's request is pending. */
  peerApplied: 3,
  accepted: 4,
  ignored: 5,
} as const;

/**
 * The relation state from the friend flag and the last request between the two; the id of a
 * pending request of the peer's comes along, to answer it from the banner.
 */
export function relationState(isFriend: boolean, apply: FriendMessageModel | null | undefined): { type: number; applyId?: number | null } {
  if (isFriend) return { type: FriendRelType.friends };
  // An ignored request counts as none: a new one may be sent.
  if (!apply || apply.status === 2) return { type: FriendRelType.canApply };
  if (apply.status !== 0) return { type: FriendRelType.none };
  if (apply.sendFlag === true) return { type: FriendRelType.applied };
  return { type: FriendRelType.peerApplied, applyId: apply.id };
}

export class ChatState {
  /** Mutual friends: no send limit. */
  isFriendEachOther = false;
  /** The chat, oldest first. */
  messages: ImMessage[] = [];
  /** The peer's remark or nickname. */
  title = '';
  /** Sends to this peer as the server counts them. */
  sentMessageTimes = 0;
  userInfo: UserProfileModel | null = null;
  friendRelType: number = FriendRelType.none;
  /** This user has blocked the peer. */
  isBlocked = false;
  /** The peer has blocked this user. */
  isOtherBlocked = false;

  constructor() {
    makeObservable(this, {
      isFriendEachOther: observable,
      messages: observableShallow,
      title: observable,
      sentMessageTimes: observable,
      userInfo: observableRef,
      friendRelType: observable,
      isBlocked: observable,
      isOtherBlocked: observable,
    });
  }
}
