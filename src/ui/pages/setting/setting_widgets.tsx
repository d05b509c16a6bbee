// The row and the card every settings page draws its entries with.
import type { ReactNode } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import styles from './setting_widgets.module.css';

export const FORWARD_ICON = 'assets/images/ic_forward.png';
export const WARNING_RED = '#FF4D4F';

export interface SettingItemOptions {
  /** A short grey text between the title and the right end. */
  secondText?: string;
  textColor?: string;
  /** Stands at the right end in place of the arrow (a switch, a size). */
  endWidget?: ReactNode;
  /** False: the right end stays empty. */
  withForwardIcon?: boolean;
  /** A row without it takes no taps. */
  onTap?: () => void;
}

/** One settings row: the title, an optional grey text and the right end. */
export function buildItemWidget(title: string, { secondText = '', textColor, endWidget, withForwardIcon = true, onTap }: SettingItemOptions = {}) {
  const end = withForwardIcon ? (endWidget ?? <AssetImage path={FORWARD_ICON} width={16} height={16} alt="" />) : null;
  const content = (
    <>
      <span className={styles.title} style={textColor ? { color: textColor } : undefined}>
        {title}
      </span>
      {secondText ? <span className={styles.second}>{secondText}</span> : null}
      {end ? <span className={styles.end}>{end}</span> : null}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.row} data-testid="setting-row">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} data-testid="setting-row" onClick={onTap}>
      {content}
    </button>
  );
}

/** A light grey rounded card; the rows inside are divided by an indented line. */
export function buildRoundBgWidget(child: ReactNode) {
  return <div className={styles.card}>{child}</div>;
}

/** The settings switch: purple when on, grey when off. */
export function SettingSwitch({ checked, label, onChange }: { checked: boolean; label: string; onChange: (next: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={checked} aria-label={label} className={styles.switch} onClick={() => onChange(!checked)}>
      <span className={styles.knob} />
    </button>
  );
}

/** A settings page: the app bar, then the cards on the page background. */
export function SettingScaffold({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.body}>{children}</div>
    </div>
  );
}
