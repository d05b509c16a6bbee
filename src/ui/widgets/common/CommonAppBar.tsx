/*
 * Draws a page's title bar without state: the props alone decide which buttons exist. The back
 * button is always drawn and falls back to the navigator when no handler is given. The right text
 * and "more" are decided separately, so asking for both draws both with the same right-hand class.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { navigator } from '@/common/routers/navigator';
import styles from './common.module.css';

/**
 * backView and moreView replace only the picture; the button, its label and its handler stay.
 * moreView has no effect unless isShowMore is set.
 */
export interface CommonAppBarProps {
  title?: string;
  rightText?: string;
  onRightClick?: () => void;
  isShowMore?: boolean;
  moreView?: ReactNode;
  onMoreClick?: () => void;
  backView?: ReactNode;
  /** Replaces the default, which closes the current route. */
  onBack?: () => void;
}

/** The page title bar under the status bar: back, centred title, right text or "more". */
export function CommonAppBar({
  title = '',
  rightText,
  onRightClick,
  isShowMore = false,
  moreView,
  onMoreClick,
  backView,
  onBack,
}: CommonAppBarProps) {
  // The arrows keep the click event from reaching the callbacks. A missing onRightClick or
  // onMoreClick makes the tap do nothing.
  return (
    <div className={styles.appBar}>
      <button
        type="button"
        aria-label="返回"
        className={`${styles.bare} ${styles.barLeft}`}
        onClick={() => (onBack ? onBack() : navigator.back())}
      >
        {backView ?? <AssetImage path="assets/images/ic_back_without_bg.png" width={24} height={24} />}
      </button>
      <div className={styles.barTitle}>{title}</div>
      {rightText ? (
        <button type="button" className={`${styles.barRight} ${styles.rightText}`} onClick={() => onRightClick?.()}>
          {rightText}
        </button>
      ) : null}
      {isShowMore && (
        <button type="button" aria-label="更多" className={`${styles.bare} ${styles.barRight} hit-target`} onClick={() => onMoreClick?.()}>
          {moreView ?? <AssetImage path="assets/images/ic_common_more.png" width={22} height={22} />}
        </button>
      )}
    </div>
  );
}
