/*
 * Holds the agreement loaded for the page, null until one has arrived.
 */
import { makeObservable, observableRef } from 'mobx';
import type { AgreementModel } from '@/common/model/agreement_model';

export class AgreementState {
  agreement: AgreementModel | null = null;

  constructor() {
    makeObservable(this, { agreement: observableRef });
  }
}
