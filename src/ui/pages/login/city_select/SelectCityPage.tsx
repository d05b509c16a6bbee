/*
 * Shows the third wizard step by joining the linked wheels and the button to one controller. The
 * wheels receive the controller itself, so the page holds no choice of its own, and the button
 * leaves the move onward to nextStep().
 */
import { useController } from '@/common/routers/navigator';
import { CommonGradientButton } from '@/ui/widgets/button/common_button';
import { LoginBgWidget } from '../widgets/LoginBgWidget';
import { LoginCommonWidget } from '../widgets/LoginCommonWidget';
import { CityWheels } from '../profile_pickers/CityWheels';
import { SelectCityLogic } from '../profile_pickers/select_city_logic';
import styles from './select_city.module.css';

/** "/city_select": province and city, then the avatar step. */
export function SelectCityPage() {
  const logic = useController(SelectCityLogic);
  return (
    <LoginBgWidget>
      <LoginCommonWidget title="选择你的城市" subtitle="选择你所在的区域吧">
        <div className={styles.wheels}>
          <CityWheels logic={logic} />
        </div>
        <div className={styles.action}>{CommonGradientButton('下一步', { onTap: () => logic.nextStep() })}</div>
      </LoginCommonWidget>
    </LoginBgWidget>
  );
}
