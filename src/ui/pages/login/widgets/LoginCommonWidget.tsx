/*
 * Frames one step of the login flow: a back button that leaves the current page through the
 * navigator, an optional heading, and the step's own content below.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { navigator } from '@/common/routers/navigator';
import styles from './login_frame.module.css';

export interface LoginCommonWidgetProps {
  /**
   * Title and subtitle default to the empty string, and an empty one leaves its element out
   * altogether, so no blank heading takes up space.
   */
  title?: string;
  subtitle?: string;
  children?: ReactNode;
}

/** Back icon, title, subtitle, then the step's own body in the rest of the height. */
export function LoginCommonWidget({ title = '', subtitle = '', children }: LoginCommonWidgetProps) {
  return (
    <div className={styles.common}>
      <div className={styles.backRow}>
        <button type="button" aria-label="返回" className={styles.back} onClick={() => navigator.back()}>
          <AssetImage path="assets/images/ic_back.png" width={32} height={32} />
        </button>
      </div>
      {title ? <h1 className={styles.title}>{title}</h1> : null}
      {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
      <div className={styles.body}>{children}</div>
    </div>
  );
}
