import { makeObservable, observableRef } from 'mobx';
import type { Province } from '@/common/model/address_model';

export class SelectCityState {
  /** The provinces of the place list, in wheel order; empty until the asset has loaded. */
  cityList: Province[] = [];

  constructor() {
    makeObservable(this, { cityList: observableRef });
  }
}
