import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { dp } from '@/common/style/dp';
import { useNestedScrollSlot } from '@/ui/widgets/nested_scroll/nested_context';
import type { CommonRefreshLoadMoreController } from './common_refresh_load_more_controller';
import { MyClassicFooter } from './list_footer';
import { animateScrollTop } from './animate_scroll';
import { RefreshHeader } from './RefreshHeader';
import { WindowedRows } from './WindowedRows';
import { TRIGGER_PULL, usePullGesture } from './use_pull_gesture';
import styles from './refresh.module.css';

// Start the next page this far before the end so momentum scrolling never waits for it.
export const LOAD_MORE_EXTENT = 150;

export interface CommonRefreshLoadMoreProps<T> {
  controller: CommonRefreshLoadMoreController<T>;
  /** One row per item, rendered windowed: only rows near the viewport are in the DOM. */
  itemContent?: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => string | number;
  /** Content shown instead of windowed rows, for short lists built by the host. */
  children?: ReactNode;
  /** Scrolls with the list, above its first row. */
  listHeader?: ReactNode;
  /** Scrolls with the list, after its last row and before the footer. */
  listFooter?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  showLoadingView?: boolean;
  showEmptyView?: boolean;
  emptyView?: ReactNode;
  /** Design px added below the footer's content. */
  footerBottomPadding?: number;
  /** Design px the refresh header is moved down by. */
  headerOffset?: number;
  /** Kept for the hosts that pass one; the no-more row always reads "已经到底了". */
  noMoreText?: string;
  className?: string;
}

function CommonRefreshLoadMoreView<T>(props: CommonRefreshLoadMoreProps<T>) {
  const {
    controller,
    itemContent,
    computeItemKey,
    children,
    listHeader,
    listFooter,
    enablePullDown = true,
    enablePullUp = true,
    showLoadingView = false,
    showEmptyView = false,
    emptyView,
    footerBottomPadding = 0,
    headerOffset = 0,
    className,
  } = props;
  const slot = useNestedScrollSlot();
  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  const scroller = slot ? slot.scrollElement : ownScroller;
  const active = slot ? slot.active : true;
  const rc = controller.refreshController;
  const pullUp = enablePullUp && !controller.isEmpty;
  const pullUpRef = useRef(pullUp);
  pullUpRef.current = pullUp;

  const runRefresh = useCallback(async (): Promise<boolean> => {
    rc.beginRefresh();
    let ok = false;
    try {
      ok = await controller.refreshData();
    } finally {
      rc.refreshCompleted();
    }
    // The sounds' code (with the vibrator's) is not part of a feed's first page.
    if (ok) void import('@/common/audio/audio').then(({ Audio }) => Audio.playRefreshAudio());
    return ok;
  }, [controller, rc]);

  // Lend the controller this view, for hosts that scroll to the top and refresh by code.
  useEffect(() => {
    if (!active) return;
    return rc.attach({
      scrollToTop: () => scroller?.scrollTo({ top: 0 }),
      animateToTop: (ms) => (scroller ? animateScrollTop(scroller, ms) : Promise.resolve()),
      refresh: runRefresh,
    });
  }, [rc, scroller, active, runRefresh]);

  const markDrawn = useCallback(() => {
    if (!rc.rowsDrawn) rc.markRowsDrawn();
  }, [rc]);

  const maybeLoadMore = useCallback(() => {
    if (!scroller || !active || !pullUpRef.current || rc.footerStatus !== 'idle') return;
    const remaining = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (remaining < LOAD_MORE_EXTENT) void controller.loadMoreData();
  }, [scroller, active, rc, controller]);

  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', maybeLoadMore, { passive: true });
    return () => scroller.removeEventListener('scroll', maybeLoadMore);
  }, [scroller, maybeLoadMore]);

  const distance = usePullGesture(active ? scroller : null, {
    pullDown: enablePullDown,
    pullUp,
    busy: () => rc.headerStatus !== 'idle',
    onRefresh: () => {
      void runRefresh();
    },
    canPullUp: () => rc.footerStatus === 'idle' || rc.footerStatus === 'canLoading',
    onPullUpArm: (armed) => rc.setFooter(armed ? 'canLoading' : 'idle'),
    onPullUpRelease: () => {
      rc.setFooter('idle');
      void controller.loadMoreData();
    },
  });

  let content: ReactNode;
  if (!controller.isFirstLoaded && showLoadingView) {
    content = (
      <div className={styles.fill} data-testid="list-loading">
        <span className={styles.spinner} />
      </div>
    );
  } else if (controller.isEmpty && showEmptyView) {
    content = emptyView ?? null;
  } else {
    content = (
      <>
        {listHeader}
        {itemContent && scroller ? (
          <WindowedRows
            scroller={scroller}
            // A copy: reading every element lets a host's push or splice re-render the rows.
            data={controller.dataList.slice()}
            itemContent={itemContent}
            computeItemKey={computeItemKey}
            onRowsDrawn={markDrawn}
          />
        ) : (
          children
        )}
        {listFooter}
        {pullUp && <MyClassicFooter refreshController={rc} bottomPadding={footerBottomPadding} />}
      </>
    );
  }

  const body = (
    <div className={styles.host}>
      {enablePullDown && <RefreshHeader refreshController={rc} distance={distance} trigger={TRIGGER_PULL} offset={dp(headerOffset)} />}
      {content}
    </div>
  );
  if (slot) return body;
  return (
    <div ref={setOwnScroller} className={`${styles.scroller} ${className ?? ''}`} data-testid="list-scroller">
      {body}
    </div>
  );
}

/** A paged list with pull-to-refresh, load-more near the end and the app's footer. */
export const CommonRefreshLoadMore = observer(CommonRefreshLoadMoreView) as <T>(props: CommonRefreshLoadMoreProps<T>) => ReactNode;
