import { makeObservable, observableRef } from 'mobx';
import type { FriendMessageModel } from '@/common/model/friend_message_model';

export class FriendApplyState {
  /** Every request of the last load, in the server's order. */
  allList: FriendMessageModel[] = [];
  /** Less than 72 whole hours old. */
  recentList: FriendMessageModel[] = [];
  /** 72 whole hours old or older. */
  olderList: FriendMessageModel[] = [];

  constructor() {
    makeObservable(this, { allList: observableRef, recentList: observableRef, olderList: observableRef });
  }
}
