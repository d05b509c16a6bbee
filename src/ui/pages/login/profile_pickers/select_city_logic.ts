import { action, makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/common/di/registry';
import { AvatarPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user';
import { cityAsset, readProvinces } from './city_asset';
import { SelectCityState } from './select_city_state';
import { Logger } from '@/common/utils/logger';

/**
 * The province and city wheels: the wizard's city step and the profile editor's address
 * sheet share it. The place list is read once, when the controller is made.
 */
export class SelectCityLogic {
  readonly state = new SelectCityState();
  /** The names on the wheels now; empty until the list has loaded. */
  province = '';
  city = '';

  constructor() {
    makeObservable(this, { province: observable, city: observable, selectAddress: action });
  }

  static get to(): SelectCityLogic {
    return registry.find(SelectCityLogic);
  }

  onInit(): void {
    void this.readCityJson();
  }

  async readCityJson(): Promise<void> {
    let list = readProvinces('[]');
    try {
      list = readProvinces(await cityAsset.load());
    } catch (e) {
      Logger.error('the place list did not load', e);
    }
    runInAction(() => (this.state.cityList = list));
  }

  /** The wheels' values, province first; fewer than two, or an empty name (a province without cities), change nothing. */
  selectAddress(values: readonly string[]): void {
    if (values.length < 2 || !values[0] || !values[1]) return;
    this.province = values[0];
    this.city = values[1];
  }

  nextStep(): void {
    const profile = UserStore.to.postProfile;
    profile.province = this.province;
    profile.city = this.city;
    void AvatarPage.start();
  }
}
