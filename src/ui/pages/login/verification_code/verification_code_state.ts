import { makeAutoObservable } from 'mobx';

export class Verification_codeState {
  /** A countdown is running; no new code may be asked for. */
  isCountDown = false;
  /** Seconds left as shown, such as "59s"; empty when no countdown runs. */
  remainTimeStr = '';
  /** The number the code goes to. */
  phone = '';
  /** A code was sent to `phone` (the subtitle says so only then). */
  codeSent = false;
  /** The code typed so far. */
  code = '';

  constructor() {
    makeAutoObservable(this);
  }
}
