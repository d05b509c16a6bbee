import { runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import { isHandledFailure } from '@/common/ext/common_extension';
import { TencentImController } from '@/common/im/tencent_im_controller';
import type { UserProfileModel } from '@/common/model/user_profile_model';
import { toast } from '@/common/overlays/toast';
import { NicknameEditPage, SignatureEditPage } from '@/common/routers/openers';
import { StorageService } from '@/common/services/storage/storage_service';
import type { LocalPicture } from '@/common/services/temp_files';
import { UserStore } from '@/common/store/user/user_store';
import { clock } from '@/common/utils/clock';
import { reportError } from '@/common/utils/error_reporter';
import { imInfoFlagKey } from '@/common/im/chat_profile_sync';
import { ImagePicker } from '@/ui/widgets/image_picker/image_picker';
import { MineProfileState } from './mine_profile_state';
import { PhotoWallLogic, UPLOADING_TEXT } from './photo_wall_logic';
import { AddressSelectPopup } from './popups/AddressSelectPopup';
import { BirthdayEditPopup } from './popups/BirthdayEditPopup';
import { GenderSelectPopup } from './popups/GenderSelectPopup';

export const NO_BIRTHDAY_TEXT = '请选择您的生日';

const isSet = (gender: number | null | undefined) => gender === 1 || gender === 2;

/**
 * "/mine_profile": every change is saved at once to the server, the device and the chat
 * service. Gender and birthday are chosen once; the wall is `PhotoWallLogic`'s.
 */
export class MineProfileLogic extends PhotoWallLogic {
  readonly state: MineProfileState;
  /**
   * The profile as last saved (the signed-in one when the page opened). Gender and birthday
   * lock on it, so a first choice the server refused can be made again.
   */
  private saved: UserProfileModel;

  constructor(
    /** This page's entry: the avatar picker stops when the page has gone meanwhile. */
    readonly routeId: number,
  ) {
    super();
    this.saved = UserStore.to.profile;
    this.state = new MineProfileState(this.saved);
  }

  static get to(): MineProfileLogic {
    return registry.find(MineProfileLogic);
  }

  override onInit(): void {
    super.onInit();
    void this.background(this.requestPhotos());
  }

  /** Whether the gender row still opens its sheet. */
  get canSelectGender(): boolean {
    return !isSet(this.saved.gender);
  }

  /** Whether the birthday row still opens its sheet. */
  get canSelectBirthday(): boolean {
    return !this.saved.birthday;
  }

  /**
   * Saves the editing profile: server, then device, then the chat service with its flag.
   * Without a birthday it only says so. A refusal is handled, puts the saved profile back on
   * the page, then is raised to the caller.
   */
  async confirm(): Promise<void> {
    if (!this.state.profile.birthday) {
      toast(NO_BIRTHDAY_TEXT);
      return;
    }
    // A copy, taken as sent: later edits of the page's profile never reach the saved one.
    const sent = this.state.profile.copyWith();
    await this.launch(
      async () => {
        await this.userRepository.updateUserProfile(sent);
        this.saved = sent;
        await UserStore.to.saveProfile(sent);
        const pushed = await this.pushToChat(sent);
        await StorageService.to.setBool(imInfoFlagKey(sent.id), pushed);
      },
      {
        onError: (e) => {
          this.showSaved();
          throw e;
        },
      },
    );
  }

  /**
   * After a refused save the editor shows the saved profile again at once, so the refused
   * value never goes out with a later save (an avatar change sends every row).
   */
  private showSaved(): void {
    runInAction(() => Object.assign(this.state.profile, this.saved.copyWith()));
    this.state.refreshProfile();
  }

  /** The chat service's own-profile record; false when it refused (the home page pushes again later). */
  private async pushToChat(p: UserProfileModel): Promise<boolean> {
    if (!registry.isRegistered(TencentImController)) return false;
    return TencentImController.to.updateUserInfo(p.avatar ?? '', p.gender ?? -1, p.nickname ?? '', p.signature ?? '');
  }

  /** Writes a row's new value into the editing profile and saves it without waiting. */
  private edit(change: (p: UserProfileModel) => void): Promise<void> {
    runInAction(() => change(this.state.profile));
    this.state.refreshProfile();
    return this.background(this.confirm());
  }

  editNickname(): Promise<void> {
    return this.exclusive('editNickname', async () => {
      const current = this.state.profile.nickname ?? '';
      const text = await NicknameEditPage.start(current);
      if (!text || text === current) return;
      await this.edit((p) => (p.nickname = text));
    });
  }

  editSignature(): Promise<void> {
    return this.exclusive('editSignature', async () => {
      const current = this.state.profile.signature ?? '';
      const text = await SignatureEditPage.start(current);
      if (text === undefined || text === current) return;
      await this.edit((p) => (p.signature = text));
    });
  }

  selectAddress(): Promise<void> {
    return this.exclusive('selectAddress', async () => {
      const { province, city } = this.state.profile;
      const names = await new AddressSelectPopup(province ?? '', city ?? '', '选择地址', this.routeId).show();
      if (!names || names.length < 2) return;
      const [nextProvince, nextCity] = names;
      if (nextProvince === province && nextCity === city) return;
      await this.edit((p) => {
        p.province = nextProvince;
        p.city = nextCity;
      });
    });
  }

  selectBirthday(): Promise<void> {
    return this.exclusive('selectBirthday', async () => {
      if (!this.canSelectBirthday) return;
      const text = await new BirthdayEditPopup(new Date(clock.now()), this.routeId).show();
      if (!text || text === this.saved.birthday) return;
      await this.edit((p) => (p.birthday = text));
    });
  }

  selectGender(): Promise<void> {
    return this.exclusive('selectGender', async () => {
      if (!this.canSelectGender) return;
      const gender = await new GenderSelectPopup(this.state.profile.gender ?? 1, '选择性别').show();
      if (gender === undefined) return;
      await this.edit((p) => (p.gender = gender));
    });
  }

  /** The avatar: one gallery picture cropped square, uploaded and saved. Resolves when all is done. */
  selectAvatar(): Promise<void> {
    return this.exclusive('selectAvatar', async () => {
      let change: Promise<void> | undefined;
      await ImagePicker.avatar({ routeId: this.routeId }, (file) => {
        // The gallery closes at once; the upload shows its own loading dialog over the editor.
        change = this.background(this.changeAvatar(file));
      });
      await change;
    });
  }

  private async changeAvatar(file: LocalPicture): Promise<void> {
    const hide = this.showLoading(UPLOADING_TEXT);
    const profile = this.state.profile;
    // Set once the avatar was changed: only then is there anything to put back.
    let previous: string | undefined;
    let refused = false;
    try {
      const url = await this.ossClient.singleUpload(file);
      previous = this.originAvatar = profile.avatar ?? '';
      this.setAvatar(url);
      await this.confirm().catch((e) => {
        refused = true;
        throw e;
      });
      const at = this.originAvatar ? this.origins().indexOf(this.originAvatar) : -1;
      if (at >= 0) {
        const photos = this.state.photos.map((p, i) => (i === at ? url : p));
        this.editWall(photos, this.origins().map((p, i) => (i === at ? url : p)));
      }
      this.state.refreshProfile();
      this.state.refreshPhotos();
      await this.requestPhotos();
    } catch (e) {
      if (previous !== undefined) this.setAvatar(previous);
      // A refused save was shown by the save itself.
      if (!refused) this.uploadFailed(e);
      else if (!isHandledFailure(e)) reportError(e, 'Saving the avatar');
    } finally {
      hide();
    }
  }
}
