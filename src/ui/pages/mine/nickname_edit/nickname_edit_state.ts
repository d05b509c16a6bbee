/*
 * Holds the latest verdict on the typed nickname as a MobX observable, so observers redraw when it
 * changes.
 */
import { makeObservable, observable } from 'mobx';
import { NicknameCompliance } from '@/common/utils/string_util';

export const EMPTY_NICKNAME_HINT = '昵称不能为空';

export class NicknameEditState {
  /**
   * Starts as `none`, which lets a nickname nobody edited through confirm.
   */
  nicknameVerification: NicknameCompliance = NicknameCompliance.none;

  constructor() {
    makeObservable(this, { nicknameVerification: observable });
  }
}
