import { makeAutoObservable } from 'mobx';

export class FeedbackState {
  /** Whether "提交反馈" is drawn active: both texts hold a character. */
  isActive = false;

  constructor() {
    makeAutoObservable(this);
  }
}
