import type { ReactNode } from 'react';
import { assetUrl } from '@/common/ext/asset';
import styles from './login_frame.module.css';

export const LOGIN_TOP_BG = 'assets/images/bg_common_top.webp';

/** The white page of the login and wizard steps, with the soft picture across its top. */
export function LoginBgWidget({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.bg}>
      <img className={styles.topPicture} src={assetUrl(LOGIN_TOP_BG)} alt="" draggable={false} />
      <div className={styles.safe}>{children}</div>
    </div>
  );
}
