import { makeObservable, observable, observableRef } from 'mobx';
import type { LocalPicture } from '@/common/services/temp_files';
import { NicknameCompliance } from '@/common/utils/string_util';

export class AvatarState {
  nicknameVerification: NicknameCompliance = NicknameCompliance.none;
  /** The cropped picture chosen as avatar; none until one is chosen. */
  avatarAsset: LocalPicture | null = null;

  constructor() {
    makeObservable(this, { nicknameVerification: observable, avatarAsset: observableRef });
  }
}
