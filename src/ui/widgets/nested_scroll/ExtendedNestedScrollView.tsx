import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from '@/ui/widgets/fixed_tabs/tab_controller';
import { NestedScrollSlotContext } from './nested_context';
import type { NestedScrollController } from './nested_scroll_controller';
import styles from './nested_scroll.module.css';

export interface ExtendedNestedScrollViewProps {
  /** The header that scrolls away first; given whether the list on screen is scrolled past its top. */
  headerBuilder?: (innerScrolled: boolean) => ReactNode;
  /** Stays at the top once the header has gone, over the top of the body (a tab bar). */
  pinnedHeader?: ReactNode;
  /** The selected page of `pages`. */
  tabController: TabController;
  /** One list per tab; every page stays mounted and keeps its own offset. */
  pages: ReactNode[];
  scrollController?: NestedScrollController;
  /** A horizontal swipe on the body moves to the neighbouring tab. */
  swipeable?: boolean;
  className?: string;
  /** Hears the one scroll container when it mounts (null when it goes), for a page's own pull or scroll watch. */
  onScrollElement?: (el: HTMLDivElement | null) => void;
}

// A swipe must travel this far sideways, and mostly sideways, to change the tab.
const SWIPE_DISTANCE = 60;

/**
 * A header and a tab view of lists that scroll as one. It is a single scroll container:
 * the header scrolls away before the list, the list comes back to its top before the header,
 * momentum carries across, and each tab remembers how far its own list was scrolled.
 */
export const ExtendedNestedScrollView = observer(function ExtendedNestedScrollView({
  headerBuilder,
  pinnedHeader,
  tabController,
  pages,
  scrollController,
  swipeable = false,
  className,
  onScrollElement,
}: ExtendedNestedScrollViewProps) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [innerScrolled, setInnerScrolled] = useState(false);
  const [viewport, setViewport] = useState(0);
  const extent = useRef(0);
  const listOffsets = useRef<number[]>([]);

  const onElement = useRef(onScrollElement);
  onElement.current = onScrollElement;
  useEffect(() => {
    onElement.current?.(el);
    return () => onElement.current?.(null);
  }, [el]);

  const measureExtent = () => (bodyRef.current ? bodyRef.current.offsetTop : 0);

  useLayoutEffect(() => {
    if (!el) return;
    const update = () => {
      extent.current = measureExtent();
      setViewport(el.clientHeight);
      scrollController?.attach(el, extent.current);
    };
    update();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(update) : undefined;
    ro?.observe(el);
    if (el.firstElementChild) ro?.observe(el.firstElementChild);
    return () => {
      ro?.disconnect();
      scrollController?.attach(null, 0);
    };
  }, [el, scrollController]);

  // The list on screen records its own offset; the header's part is shared.
  const switching = useRef(false);
  useEffect(() => {
    if (!el) return;
    const onScroll = () => {
      const over = el.scrollTop - extent.current;
      // Layout changes while tabs switch clamp the offset; that is not the user scrolling.
      if (!switching.current) listOffsets.current[tabController.index] = Math.max(0, over);
      setInnerScrolled(over > 0);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [el, tabController]);

  // Switching tabs: with the header gone, show the new list where it was left; with the
  // header still (partly) on screen, the header stays put and the list shows its top.
  // This runs before the pages swap, while the old offset can still be read.
  useEffect(
    () =>
      reaction(
        () => tabController.index,
        (index, previous) => {
          if (!el) return;
          const ext = measureExtent();
          const collapsed = el.scrollTop >= ext;
          listOffsets.current[previous] = Math.max(0, el.scrollTop - ext);
          const target = collapsed ? ext + (listOffsets.current[index] ?? 0) : el.scrollTop;
          switching.current = true;
          requestAnimationFrame(() => {
            el.scrollTop = target;
            requestAnimationFrame(() => {
              switching.current = false;
            });
          });
        },
      ),
    [el, tabController],
  );

  useEffect(() => {
    if (!el || !swipeable) return;
    let x0 = 0;
    let y0 = 0;
    const onStart = (e: TouchEvent) => {
      x0 = e.touches[0].clientX;
      y0 = e.touches[0].clientY;
    };
    const onEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const dx = t.clientX - x0;
      const dy = t.clientY - y0;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      tabController.animateTo(tabController.index + (dx < 0 ? 1 : -1));
    };
    const body = bodyRef.current;
    body?.addEventListener('touchstart', onStart, { passive: true });
    body?.addEventListener('touchend', onEnd);
    return () => {
      body?.removeEventListener('touchstart', onStart);
      body?.removeEventListener('touchend', onEnd);
    };
  }, [el, swipeable, tabController]);

  return (
    <div ref={setEl} className={`${styles.view} ${className ?? ''}`} data-testid="nested-scroll">
      {headerBuilder?.(innerScrolled)}
      {pinnedHeader && <div className={styles.pinned}>{pinnedHeader}</div>}
      {/* At least a viewport high, so the header can always scroll away completely. */}
      <div ref={bodyRef} className={styles.body} style={{ minHeight: viewport || '100%' }}>
        {pages.map((page, i) => {
          const active = i === tabController.index;
          return (
            <div key={i} className={`${styles.page} ${active ? '' : styles.hidden}`} data-tab-page={i}>
              <NestedScrollSlotContext.Provider value={{ scrollElement: el, active }}>{page}</NestedScrollSlotContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
});
