import { makeAutoObservable } from 'mobx';

export class PictureLayoutState {
  /** The marked position in the group of the current picture count. */
  selectIndex = 1;

  constructor() {
    makeAutoObservable(this);
  }
}
