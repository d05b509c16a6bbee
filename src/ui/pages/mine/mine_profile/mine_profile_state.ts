import { action, makeObservable, observableShallow } from 'mobx';
import { observeModel } from '@/common/model/observe_model';
import type { UserProfileModel } from '@/common/model/user_profile_model';

export class MineProfileState {
  /** The page's editing copy of the signed-in profile; edits change it in place and notify. */
  readonly profile: UserProfileModel;
  /** The wall's shown addresses ("img_json"). */
  photos: string[] = [];
  /** The server's addresses of the same pictures ("img_json_detail"), entry i with entry i of `photos`. */
  originPhotos: string[] = [];

  constructor(current: UserProfileModel) {
    this.profile = observeModel(current.copyWith());
    makeObservable(this, { photos: observableShallow, setWall: action });
  }

  setWall(photos: string[], originPhotos: string[] = this.originPhotos): void {
    this.photos = photos;
    this.originPhotos = originPhotos;
  }

  // Observers hear every change already; these stay for the places that mark one.
  refreshProfile(): void {}
  refreshPhotos(): void {}
}
