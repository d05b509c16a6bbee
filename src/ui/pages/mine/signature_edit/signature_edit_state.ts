import { makeObservable, observable } from 'mobx';

export const SIGNATURE_MAX_LENGTH = 100;

export class SignatureEditState {
  /** The field's length in UTF-16 code units, for the "n/100" counter. */
  textLength = 0;

  constructor() {
    makeObservable(this, { textLength: observable });
  }
}
