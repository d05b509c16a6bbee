import { makeObservable, observable, observableRef } from 'mobx';
import type { UserProfileModel } from '@/common/model/user_profile_model';

/** What the user space shows; written only by its controller. */
export class UserSpacingState {
  /** The blurred bar: 0 over the photos, 1 once the info card reaches the top. */
  barOpacity = 0;
  /** The thumbnail strip, fading out over the first 50 units of scrolling. */
  indicatorOpacity = 1;
  profile: UserProfileModel | null = null;
  pageIndex = 0;
  crushCount = 0;
  /** Another user's space: the crush is offered. */
  showCrush = false;
  hasCrush = false;
  isFriend = false;
  /** The wall as the pager shows it. */
  photos: string[] = [];
  /** Full-size addresses of the same pictures, for the viewer. */
  originPhotos: string[] = [];

  constructor() {
    makeObservable(this, {
      barOpacity: observable,
      indicatorOpacity: observable,
      profile: observableRef,
      pageIndex: observable,
      crushCount: observable,
      showCrush: observable,
      hasCrush: observable,
      isFriend: observable,
      photos: observableRef,
      originPhotos: observableRef,
    });
  }
}
