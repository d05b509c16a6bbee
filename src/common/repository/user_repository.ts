/*
 * Covers sign-in, the profile and the photo wall, with each reply reduced to its data. Success
 * with an empty reply gives undefined, so a caller that needs a login result or a profile must
 * check for it; a refused one throws.
 */
import type { UserPhotosModel } from '@/common/model/user_photos_model';
import type { UserProfileModel } from '@/common/model/user_profile_model';
import { BaseRepository } from './base_repository';
import { data } from './unwrap';

/** Sign-in, profiles, photo walls and the chat credentials. */
export class UserRepository extends BaseRepository {
  getVerifyCode(phone: string) {
    return data(this.api.getVerifyCode({ mobile_numbers: phone }));
  }
  phoneLogin(phone: string, code: string) {
    return data(this.api.phoneLogin({ mobile_numbers: phone, verify_code: code }));
  }
  imLogin() {
    return data(this.api.imLogin());
  }
  userProfile(otherUserId?: number) {
    return data(this.api.userProfile(otherUserId));
  }
  /**
   * Uses the model's toPostJson, not the toJson that the photos below go through.
   */
  updateUserProfile(profile: UserProfileModel) {
    return data(this.api.updateUserProfile(profile.toPostJson()));
  }
  userPhotos(otherUserId?: number) {
    return data(this.api.userPhotos(otherUserId));
  }
  updateUserPhotos(photos: UserPhotosModel) {
    return data(this.api.updateUserPhotos(photos.toJson()));
  }
}
