import { LOGOFF_CONFIRM_TEXT } from './logoff_reason_texts';
import styles from './logoff_reason.module.css';

/** The last question before the deletion is sent: three paragraphs, as written. */
export function LogoffConfirmMessage() {
  return <div className={styles.confirmText}>{LOGOFF_CONFIRM_TEXT}</div>;
}
