import { makeObservable, observableRef } from 'mobx';
import type { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import type { UserRecentPicModel } from '@/common/model/user_recent_pic_model';

export class FriendDetailState {
  /** Set once by the load; its remark changes in place. */
  infoData: FriendBaseInfoModel | null = null;
  recentPics: UserRecentPicModel[] = [];

  constructor() {
    makeObservable(this, { infoData: observableRef, recentPics: observableRef });
  }
}
