import { registry } from '@/common/di/registry';
import { parseDate } from '@/common/ext/date_pattern';
import { toast } from '@/common/overlays/toast';
import { SelectCityPage } from '@/common/routers/openers';
import { UserStore } from '@/common/store/user';
import { clock } from '@/common/utils/clock';
import { BirthdaySelectState } from './birthday_select_state';

export const MIN_AGE = 18;
export const TOO_YOUNG_TEXT = '年龄小于18岁暂时无法注册';
/** How the wheels report a date. */
export const WHEEL_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

/** The wheels start on 1 January twenty years back. */
export function startDate(now: number = clock.now()): Date {
  return new Date(new Date(now).getFullYear() - 20, 0, 1);
}

/**
 * The birthday the date wheels show. The wizard's step moves on with it; the profile
 * editor's birthday sheet reads and writes `selectedDate` through the same controller.
 */
export class BirthdaySelectLogic {
  readonly state = new BirthdaySelectState();
  /** The wheels' date text; absent until they report one. */
  selectedDate: string | undefined = undefined;

  static get to(): BirthdaySelectLogic {
    return registry.find(BirthdaySelectLogic);
  }

  /** "下一步": the age counts calendar years only, so 31 December of the year 18 back passes. */
  nextStep(): void {
    const selected = this.selectedDate;
    if (selected) {
      const chosen = parseDate(selected, WHEEL_DATE_PATTERN);
      if (new Date(clock.now()).getFullYear() - chosen.getFullYear() < MIN_AGE) {
        toast(TOO_YOUNG_TEXT);
        return;
      }
      UserStore.to.postProfile.birthday = selected.split(' ')[0];
    }
    void SelectCityPage.start();
  }
}
