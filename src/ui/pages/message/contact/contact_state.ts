import { makeObservable, observable, observableRef } from 'mobx';
import type { FriendInfoModel } from '@/common/model/friend_info_model';

/** The contacts sub-tab: the friend list with its header entry, the index letters and the request count. */
export class ContactState {
  /** Unread friend requests; one of the three numbers behind the "消息" badge. */
  newFriendUnRead = 0;
  /** The header entry first, then the friends sorted and grouped by index letter. */
  friendList: FriendInfoModel[] = [];
  /** The letters of the index bar, "↑" first. */
  indexTags: string[] = [];
  /** The official account's user id; unset until the first load, −1 when the server gave none. */
  officialAccountId: number | undefined = undefined;

  constructor() {
    makeObservable(this, { newFriendUnRead: observable, friendList: observableRef, indexTags: observableRef });
  }
}
