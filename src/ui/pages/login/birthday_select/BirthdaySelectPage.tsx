/*
 * Shows the date wheels of the second wizard step. The wheels write each reported date into the
 * controller's selectedDate, and the button leaves the check and the move onward to nextStep().
 * Nothing here is drawn from selectedDate, so a plain assignment is enough.
 */
import { useState } from 'react';
import { useController } from '@/common/routers/navigator';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { DatePicker } from '@/ui/widgets/date_picker/DatePicker';
import { LoginBgWidget } from '../widgets/LoginBgWidget';
import { LoginCommonWidget } from '../widgets/LoginCommonWidget';
import { BirthdaySelectLogic, startDate } from '../profile_pickers/birthday_select_logic';
import styles from './birthday_select.module.css';

/** "/birthday_select": the date wheels, then the age rule. */
export function BirthdaySelectPage() {
  const logic = useController(BirthdaySelectLogic);
  // The initializer runs on the first render only, so later renders give the wheels the same start
  // date.
  const [initial] = useState(() => startDate());
  return (
    <LoginBgWidget>
      <LoginCommonWidget title="选择你的生日">
        <div className={styles.wheels}>
          <div className={styles.picker} data-testid="date-wheels">
            <DatePicker initialDate={initial} onChanged={(text) => (logic.selectedDate = text)} />
          </div>
        </div>
        <div className={styles.action}>{CommonGradientButton('下一步', { onTap: () => logic.nextStep() })}</div>
      </LoginCommonWidget>
    </LoginBgWidget>
  );
}
