// The reply models the starts read (the world feed, the own profile, the version check),
// loaded with the client; the others are in later_models.ts.
export { UserProfileModel } from '@/common/model/user_profile_model';
export { AppVersionModel } from '@/common/model/app_version_model';
export { PublicModel } from '@/common/model/public_model';
