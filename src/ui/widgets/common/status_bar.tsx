import type { ReactNode } from 'react';
import styles from './common.module.css';

/** An empty box as high as the status bar. */
export function FakeStatusBar() {
  return <div className={styles.statusBar} />;
}

/** Turns off the overscroll glow and bounce of every scroll view inside. */
export function WithoutRipple({ children }: { children: ReactNode }) {
  return <div className={styles.withoutRipple}>{children}</div>;
}
