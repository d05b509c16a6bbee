import { useController } from '@/common/routers/navigator';
import { CommonButton } from '@/ui/widgets/button/common_button';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { LOGOFF_NOTICE, LOGOFF_NOTICE_TITLE, LogoffRemindLogic } from './logoff_remind_logic';
import styles from './logoff_remind.module.css';

/** "/logoff_remind": what deleting the account means, then on or back. */
export function LogoffRemindPage() {
  const logic = useController(LogoffRemindLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar title="注销账号" />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{LOGOFF_NOTICE_TITLE}</h2>
        <p className={styles.notice} data-testid="logoff-notice">
          {LOGOFF_NOTICE}
        </p>
      </div>
      <div className={styles.bar}>
        {/* Grey, yet it goes on: the way out is not the one suggested. */}
        <div className={styles.half}>{CommonButton('我要注销', { isActive: false, onTap: () => logic.goOn() })}</div>
        <div className={styles.half}>{CommonButton('再想想', { isActive: true, onTap: () => logic.stepBack() })}</div>
      </div>
    </div>
  );
}
