import { registry } from '@/common/di/registry';
import { BirthdaySelectLogic } from '@/ui/pages/login/profile_pickers/birthday_select_logic';
import { DatePicker } from '@/ui/widgets/date_picker/DatePicker';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import styles from './profile_popups.module.css';

/** The profile editor's birthday sheet: "确定" gives the date as "yyyy-MM-dd". No age rule here. */
export class BirthdayEditPopup extends BaseBottomPopup<string> {
  override title = '出生日期';
  override showTitleBar = true;
  /** The birthday step's controller of the editor's route: its `selectedDate` holds what the wheels show. */
  readonly logic: BirthdaySelectLogic;

  constructor(
    readonly startDate: Date,
    /** The route the sheet is opened from, whose bindings hold the controller. */
    scope?: number,
  ) {
    super();
    this.logic = registry.find(BirthdaySelectLogic, undefined, scope);
    // A date of an earlier opening is no answer of this one.
    this.logic.selectedDate = undefined;
  }

  buildBody() {
    return (
      <div className={styles.body}>
        <DatePicker initialDate={this.startDate} onChanged={(text) => (this.logic.selectedDate = text)} />
      </div>
    );
  }

  override doConfirm(): void {
    const text = this.logic.selectedDate;
    this.dismiss({ result: text ? text.split(' ')[0] : undefined });
  }
}
