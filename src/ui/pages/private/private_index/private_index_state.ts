import { makeAutoObservable } from 'mobx';

export class PrivateIndexState {
  /** The red dot on "最新": new posts arrived while another tab showed. */
  hasNewest = false;

  constructor() {
    makeAutoObservable(this);
  }
}
