import { makeAutoObservable } from 'mobx';

export class IndexState {
  /** The consent tick; never stored, so every new entry page starts unticked. */
  isAgreement = false;

  constructor() {
    makeAutoObservable(this);
  }
}
