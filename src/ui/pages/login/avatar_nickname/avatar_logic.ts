import { runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { isHandledFailure } from '@/common/ext/common_extension';
import { OssClient } from '@/common/net/oss/oss_client';
import { toast } from '@/common/overlays/toast';
import { UserRepository } from '@/common/repository';
import { toldNotAPicture } from '@/common/services/gallery/picture_type';
import { HomePage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user';
import { reportError } from '@/common/utils/error_reporter';
import { NICKNAME_MAX_LENGTH, NicknameCompliance, nicknameCompliance } from '@/common/utils/string_util';
import { ImagePicker } from '@/ui/widgets/image_picker/image_picker';
import { AvatarState } from './avatar_state';
import { LimitedTextController, TextLimits } from '@/ui/widgets/input/limited_text_controller';

export const EMPTY_NICKNAME_TEXT = '请先设置昵称完成注册哦';

export const NICKNAME_WARNINGS: Partial<Record<NicknameCompliance, string>> = {
  [NicknameCompliance.specialSymbol]: '可能包含<>/等特殊字符，请重新输入',
  [NicknameCompliance.chineseOverflow]: '超出长度，汉字最多7个',
};

/** The last wizard step: avatar and nickname, then the whole profile goes to the server. */
export class AvatarLogic extends BaseController {
  readonly state = new AvatarState();
  readonly nicknameController = new LimitedTextController(TextLimits.units(NICKNAME_MAX_LENGTH));
  readonly userRepository = new UserRepository();
  /** Made with the page, so its storage credentials last as long as the page. */
  readonly ossClient = new OssClient();
  private stopListening: (() => void) | undefined;

  constructor(
    /** The page's entry: the avatar picker stops when the page has gone meanwhile. */
    readonly routeId: number,
  ) {
    super();
  }

  static get to(): AvatarLogic {
    return registry.find(AvatarLogic);
  }

  override onInit(): void {
    super.onInit();
    this.stopListening = this.nicknameController.onChange((text) => this.verify(text));
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  private verify(text: string): NicknameCompliance {
    const verdict = nicknameCompliance(text);
    runInAction(() => (this.state.nicknameVerification = verdict));
    return verdict;
  }

  /** The avatar tile: one gallery picture, cropped square. */
  selectAvatar(): Promise<void> {
    return ImagePicker.avatar({ routeId: this.routeId }, (file) => {
      runInAction(() => (this.state.avatarAsset = file));
    });
  }

  /** "完成". A failure stops where it happened; the choices stay for the next try. One at a time. */
  submit(): Promise<void> {
    return this.exclusive('submit', () => this.send());
  }

  private async send(): Promise<void> {
    const nickname = this.nicknameController.text;
    if (!nickname) {
      toast(EMPTY_NICKNAME_TEXT);
      return;
    }
    if (this.verify(nickname) !== NicknameCompliance.none) return;
    await this.launch(async () => {
      const profile = UserStore.to.postProfile;
      const avatar = this.state.avatarAsset;
      if (avatar) {
        const url = await this.upload(avatar);
        if (url === undefined) return;
        profile.avatar = url;
      }
      profile.nickname = nickname;
      await this.userRepository.updateUserProfile(profile);
      const fresh = await this.userRepository.userProfile();
      if (fresh) await UserStore.to.saveProfile(fresh);
      // The guard on "/home" starts the wizard again while the server keeps the default nickname.
      void HomePage.start();
    });
  }

  /**
   * The avatar's address. The credentials request and the storage host fail through the
   * common handling (a refused request shows the server's message, the upload itself shows
   * nothing); anything else is logged and stops the step quietly.
   */
  private async upload(avatar: NonNullable<AvatarState['avatarAsset']>): Promise<string | undefined> {
    try {
      return await this.ossClient.singleUpload(avatar);
    } catch (e) {
      if (isHandledFailure(e)) throw e;
      if (toldNotAPicture(e)) return undefined;
      reportError(e, 'Uploading the avatar');
      return undefined;
    }
  }
}
