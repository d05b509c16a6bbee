import { makeObservable, observable } from 'mobx';

/** The number of recharge offers on the page. */
export const OFFER_COUNT = 9;

export class WalletIndexState {
  /** The selected offer, 0 to 8. */
  selectIndex = 0;

  constructor() {
    makeObservable(this, { selectIndex: observable });
  }
}
