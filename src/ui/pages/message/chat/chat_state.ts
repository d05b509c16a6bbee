import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ImMessage } from '@/common/im/im_message';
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
