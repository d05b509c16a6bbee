import { useCallback, useEffect } from 'react';
import { animateScrollTop } from './animate_scroll';
import type { RefreshController } from './refresh_controller';
import { RefreshHeader } from './RefreshHeader';
import { TRIGGER_PULL, usePullGesture } from './use_pull_gesture';

export interface RefreshIndicatorProps {
  /** The scroll container a pull at the top refreshes; it is not drawn here. */
  scroller: HTMLElement | null;
  refreshController: RefreshController;
  /** Runs the refresh; the header shows until it has finished. */
  onRefresh: () => Promise<unknown>;
  /** Where the header shows, from the top of its positioned parent. */
  offset?: string;
}

/**
 * Pull-to-refresh over a scroll container that someone else draws (a nested scroll view):
 * a pull at its top from whatever is inside starts it, and the controller can run it by code.
 */
export function RefreshIndicator({ scroller, refreshController: rc, onRefresh, offset = '0px' }: RefreshIndicatorProps) {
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

  return <RefreshHeader refreshController={rc} distance={distance} trigger={TRIGGER_PULL} offset={offset} />;
}
