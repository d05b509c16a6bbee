/*
 * Draws the gender choice from the controller's state and sends taps back to it. A tap calls
 * checkGender(), and the observer renders again when the state it read changes. The same two flags
 * choose the picture and the aria-checked value, so what is seen and what is announced agree.
 */
import { observer } from 'mobx-react-lite';
import { GenderType } from '@/common/enums/gender_type';
import { assetUrl } from '@/common/ext/asset';
import { useController } from '@/common/routers/navigator';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { LoginBgWidget } from '../widgets/LoginBgWidget';
import { LoginCommonWidget } from '../widgets/LoginCommonWidget';
import { Gender_selectLogic } from './gender_select_logic';
import styles from './gender_select.module.css';

/**
 * Takes the bare file name; the checked and unchecked pictures are separate files.
 */
const picture = (name: string) => assetUrl(`assets/images/${name}.webp`);

/** "/gender_select": two pictures, male on the left; male looks chosen until the user picks. */
export const Gender_selectPage = observer(function Gender_selectPage() {
  const logic = useController(Gender_selectLogic);
  // Read during the render, which is what subscribes the observer to it; a read inside a click
  // handler would not.
  const gender = logic.state.gender;
  // For none, male is true and female false, so one radio is checked from the start. This affects
  // the display only: the state stays none until a tap.
  const male = gender === GenderType.none || gender === GenderType.male;
  const female = gender === GenderType.female;
  return (
    <LoginBgWidget>
      <LoginCommonWidget title="选择你的性别" subtitle="注册成功后，性别就无法更改了哦～">
        <div className={styles.choices} role="radiogroup" aria-label="性别">
          <button
            type="button"
            role="radio"
            aria-checked={male}
            aria-label="男"
            className={styles.choice}
            onClick={() => logic.checkGender(GenderType.male)}
          >
            <img src={picture(male ? 'ic_gender_male_checked' : 'ic_gender_male_un_check')} alt="" draggable={false} />
          </button>
          <button
            type="button"
            role="radio"
            aria-checked={female}
            aria-label="女"
            className={styles.choice}
            onClick={() => logic.checkGender(GenderType.female)}
          >
            <img src={picture(female ? 'ic_gender_female_checked' : 'ic_gender_female_un_check')} alt="" draggable={false} />
          </button>
        </div>
        <div className={styles.action}>{CommonGradientButton('下一步', { onTap: () => logic.nextStep() })}</div>
      </LoginCommonWidget>
    </LoginBgWidget>
  );
});
