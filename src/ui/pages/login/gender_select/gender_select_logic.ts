import { action, makeObservable } from 'mobx';
import { registry } from '@/common/di/registry';
import { GenderType, genderCode } from '@/common/enums/gender_type';
import { BirthdaySelectPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user';
import { Gender_selectState } from './gender_select_state';

/** The first wizard step: the gender goes straight into the profile being filled. */
export class Gender_selectLogic {
  readonly state = new Gender_selectState();

  constructor() {
    makeObservable(this, { checkGender: action });
  }

  static get to(): Gender_selectLogic {
    return registry.find(Gender_selectLogic);
  }

  checkGender(type: GenderType): void {
    this.state.gender = type;
    UserStore.to.postProfile.gender = genderCode(type);
  }

  /** "下一步": an untouched page counts as male, so the step always leaves 1 or 2. */
  nextStep(): void {
    if (this.state.gender === GenderType.none) this.checkGender(GenderType.male);
    void BirthdaySelectPage.start();
  }
}
