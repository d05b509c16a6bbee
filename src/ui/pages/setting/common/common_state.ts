import { makeAutoObservable } from 'mobx';

export class CommonState {
  /** Bytes of the app's cache as last measured. */
  cacheSize = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
