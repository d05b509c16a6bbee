import { makeAutoObservable } from 'mobx';

export class NotificationState {
  /** The "震动" switch. */
  vibrationEnable = true;
  /** The "声音" switch. */
  voiceEnable = true;

  constructor() {
    makeAutoObservable(this);
  }
}
