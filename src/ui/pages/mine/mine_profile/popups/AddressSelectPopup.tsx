import { registry } from '@/common/di/registry';
import { CityWheels } from '@/ui/pages/login/profile_pickers/CityWheels';
import { SelectCityLogic } from '@/ui/pages/login/profile_pickers/select_city_logic';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import styles from './profile_popups.module.css';

/** The profile editor's address sheet: "确定" gives [province, city]. */
export class AddressSelectPopup extends BaseBottomPopup<string[]> {
  override showTitleBar = true;
  /** The city step's controller of the editor's route, which read the place list when the route opened. */
  readonly logic: SelectCityLogic;

  constructor(
    readonly province: string,
    readonly city: string,
    title: string,
    /** The route the sheet is opened from, whose bindings hold the controller. */
    scope?: number,
  ) {
    super();
    this.title = title;
    this.logic = registry.find(SelectCityLogic, undefined, scope);
  }

  buildBody() {
    return (
      <div className={styles.body}>
        <CityWheels logic={this.logic} initial={[this.province, this.city]} />
      </div>
    );
  }

  /** Before the list has loaded no pair is kept: no result, so a stored address is never cleared. */
  override doConfirm(): void {
    const { province, city } = this.logic;
    this.dismiss({ result: province && city ? [province, city] : undefined });
  }
}
