import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { animateScrollTop } from './animate_scroll';
import type { RefreshController } from './refresh_controller';
import { RefreshHeader } from './RefreshHeader';
import { TRIGGER_PULL, usePullGesture } from './use_pull_gesture';
import styles from './refresh.module.css';

export interface RefreshScrollViewProps {
  refreshController: RefreshController;
  /** Runs the refresh; the host ends it (`refreshCompleted`) and plays what it wants. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}

/** A scroll view with pull-down refresh only, for lists that are not paged. */
export function RefreshScrollView({ refreshController: rc, onRefresh, children, className }: RefreshScrollViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const run = useCallback(async () => {
    rc.beginRefresh();
    try {
      await onRefresh();
    } finally {
      rc.refreshCompleted();
    }
  }, [rc, onRefresh]);

  useEffect(
    () =>
      rc.attach({
        scrollToTop: () => scroller?.scrollTo({ top: 0 }),
        animateToTop: (ms) => (scroller ? animateScrollTop(scroller, ms) : Promise.resolve()),
        refresh: async () => {
          await run();
          return true;
        },
      }),
    [rc, scroller, run],
  );

  const distance = usePullGesture(scroller, {
    pullDown: true,
    pullUp: false,
    busy: () => rc.headerStatus !== 'idle',
    onRefresh: () => void run(),
    canPullUp: () => false,
    onPullUpArm: () => {},
    onPullUpRelease: () => {},
  });

  return (
    <div ref={setScroller} className={`${styles.scroller} ${className ?? ''}`} data-testid="refresh-scroller">
      <div className={styles.host}>
        <RefreshHeader refreshController={rc} distance={distance} trigger={TRIGGER_PULL} offset="0px" />
        {children}
      </div>
    </div>
  );
}
