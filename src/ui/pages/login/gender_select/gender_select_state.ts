import { makeAutoObservable } from 'mobx';
import { GenderType } from '@/common/enums/gender_type';

export class Gender_selectState {
  /** What the user tapped on this page; none until the first tap. */
  gender: GenderType = GenderType.none;

  constructor() {
    makeAutoObservable(this);
  }
}
