import { makeObservable, observable, observableRef } from 'mobx';
import type { PrivateRandomInfoModel } from '@/common/model/private_random_info_model';
import { NicknameCompliance } from '@/common/utils/string_util';

export const SET_IDENTITY_POPUP = 'SET_IDENTITY_POPUP';

/** The private identity as the server keeps it, a proposal not saved yet, and the typed name's verdict. */
export class SetIdentityState {
  /** The saved identity, as the server last returned it. */
  identity: PrivateRandomInfoModel | null = null;
  /** A proposal from "换一个", not saved yet. */
  tempIdentity: PrivateRandomInfoModel | null = null;
  nicknameVerification: NicknameCompliance = NicknameCompliance.none;

  constructor() {
    makeObservable(this, {
      identity: observableRef,
      tempIdentity: observableRef,
      nicknameVerification: observable,
    });
  }
}
