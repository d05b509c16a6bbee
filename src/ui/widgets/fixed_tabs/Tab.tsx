import { dp } from '@/common/style/dp';
import styles from './tabs.module.css';

export interface TabProps {
  text: string;
  /** Design px; 46 when absent. */
  height?: number;
}

/** One tab label: the text centred on one line, fading out where it overflows. */
export function Tab({ text, height = 46 }: TabProps) {
  return (
    <div className={styles.tab} style={{ height: dp(height) }}>
      <span className={styles.tabText}>{text}</span>
    </div>
  );
}
