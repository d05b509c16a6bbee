// Openers of the sign-in, first-profile, "我的", settings and other account pages. They load
// no page code: a page's code loads when it is first opened.
import { LocationModel } from '@/common/model/location_model';
import type { AgreementType } from '@/common/enums/agreement_type';
import type { GalleryHandle } from '@/common/services/gallery/gallery_handle';
import type { LocalPicture } from '@/common/services/temp_files';
import { navigator } from '../navigator';

/** The login entry, as the whole stack ("/login_index"); sign-out ends here. */
export const IndexPage = { start: () => navigator.offAllNamed('/login_index') };
export const Phone_loginPage = { start: () => navigator.toNamed('/phone_login') };
export const Verification_codePage = { start: () => navigator.toNamed('/verification_code') };
export const Gender_selectPage = { start: () => navigator.toNamed('/gender_select') };
export const BirthdaySelectPage = { start: () => navigator.toNamed('/birthday_select') };
export const SelectCityPage = { start: () => navigator.toNamed('/city_select') };
export const AvatarPage = { start: () => navigator.toNamed('/avatar_nickname') };
export const FeedbackPage = { start: () => navigator.toNamed('/feedback') };

export const ImageCropPage = {
  /** Crops `asset` to a square; `onCropped` hears only a finished picture, never a back. */
  async start(asset: GalleryHandle, onCropped: (file: LocalPicture) => void | Promise<void>): Promise<void> {
    const file = await navigator.toNamed('/image_cropper', { arguments: asset });
    if (file && file.blob instanceof Blob) await onCropped(file);
  },
};

export const MineProfilePage = { start: () => navigator.toNamed('/mine_profile') };
/** Resolves with the edited nickname; undefined on back. */
export const NicknameEditPage = { start: (nickname: string) => navigator.toNamed('/nickname_edit', { arguments: nickname }) };
/** Resolves with the edited signature; undefined on back. */
export const SignatureEditPage = { start: (signature: string) => navigator.toNamed('/signature_edit', { arguments: signature }) };
export const SettingPage = { start: () => navigator.toNamed('/setting') };
export const PrivacyPolicyPage = { start: () => navigator.toNamed('/privacy_policy') };

export const LocationSelectorPage = {
  /**
   * Opens the place picker with the place chosen so far (a map id, "location" for the city,
   * none for no place). Resolves with the chosen row, or undefined when the user leaves without one.
   */
  async start(placeId?: string | null): Promise<LocationModel | undefined> {
    const row = await navigator.toNamed('/address_selector', { arguments: placeId ?? null });
    return row instanceof LocationModel ? row : undefined;
  },
};

export const AccountSecurityPage = { start: () => navigator.toNamed('/account_security') };
export const LogoffRemindPage = { start: () => navigator.toNamed('/logoff_remind') };
export const LogoffReasonPage = { start: () => navigator.toNamed('/logoff_reason') };
export const AgreementPage = { start: (type: AgreementType) => navigator.toNamed('/agremment', { arguments: type }) };
export const CommonPage = { start: () => navigator.toNamed('/setting_common') };
export const NotificationPage = { start: () => navigator.toNamed('/setting_notification') };
export const AboutPage = { start: () => navigator.toNamed('/setting_about') };
export const BlackListPage = { start: () => navigator.toNamed('/black_list') };
