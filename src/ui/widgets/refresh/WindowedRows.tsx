import { measureElement, observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Key, type ReactNode, type Ref } from 'react';
import styles from './refresh.module.css';

// A first guess of a row's height, until rows are measured; then their mean is the guess, so
// the rows not yet drawn take about the room they will need and the list does not jump.
const FIRST_GUESS = 320;
// Rows kept drawn beyond each edge of the viewport, so a fling finds them ready. The first
// draw has none: the rows on screen come first, the others follow as a transition.
const OVERSCAN = 2;

// Rows that come into range while the list scrolls are drawn as a transition: React builds
// them in slices between frames instead of in one long task inside the scroll event.
function observeScroll(instance: Virtualizer<HTMLElement, Element>, cb: (offset: number, isScrolling: boolean) => void) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (isScrolling) startTransition(() => cb(offset, isScrolling));
    else cb(offset, isScrolling);
  });
}

export interface WindowedRowsProps<T> {
  /** The element that scrolls; the rows may sit below other content in it. */
  scroller: HTMLElement;
  data: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => Key;
  /** Called once rows are on screen. */
  onRowsDrawn?: () => void;
  /** Scrolls a row, drawn or not, to the middle. */
  handle?: Ref<WindowedRowsHandle>;
}

export interface WindowedRowsHandle {
  scrollToIndex(index: number): void;
}

/**
 * The rows near the viewport only, each placed by a transform at its measured offset. A scroll
 * moves the rows without drawing them again: the list draws only when the range of rows
 * changes, and no layout is read while it scrolls.
 */
export function WindowedRows<T>({ scroller, data, itemContent, computeItemKey, onRowsDrawn, handle }: WindowedRowsProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  // Where the rows start in the scroller's content (a header may come first).
  const [margin, setMargin] = useState(0);
  const measured = useRef({ sum: 0, n: 0 });
  // Turns 1 once a row has been measured: the rows laid out on the first guess are laid out
  // again on the mean. Otherwise they keep the first guess until the data changes, and the
  // scroll height would then shrink or grow at once (a jump to the end could see the end twice).
  const [guessed, setGuessed] = useState(0);
  const [overscan, setOverscan] = useState(0);
  const firstDrawn = useRef(false);
  const estimateSize = useCallback(() => (measured.current.n ? Math.round(measured.current.sum / measured.current.n) : FIRST_GUESS), []);
  const measure = useCallback((el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) => {
    // The first rows keep their guess until their observer reports them, after the frame's
    // own layout: reading their height now would force the page's first layout in the middle
    // of the commit that draws them.
    if (!entry && !firstDrawn.current) {
      const index = v.indexFromElement(el);
      return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.measurementsCache[index]?.size ?? estimateSize();
    }
    const size = measureElement(el, entry, v);
    measured.current.sum += size;
    measured.current.n += 1;
    if (measured.current.n === 1) setGuessed(1);
    return size;
  }, [estimateSize]);
  // A new function lays the rows out again (each kept measurement stays, by key).
  const getItemKey = useCallback(
    (i: number) => (computeItemKey ? computeItemKey(i, data[i]) : i),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `guessed` only asks for the new layout
    [computeItemKey, data, guessed],
  );
  const rows = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller,
    estimateSize,
    measureElement: measure,
    overscan,
    scrollMargin: margin,
    getItemKey,
    directDomUpdates: true,
    useFlushSync: false,
    observeElementOffset: observeScroll,
  });

  // The content above the rows can change height (a header that loads), and so their host's:
  // the rows' start is read again then, after the layout, which is done by that time.
  useLayoutEffect(() => {
    const el = box.current;
    const host = el?.parentElement;
    if (!el || !host) return;
    const place = () => setMargin(Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(host);
    return () => ro.disconnect();
  }, [scroller]);

  useImperativeHandle(handle, () => ({ scrollToIndex: (index) => rows.scrollToIndex(index, { align: 'center' }) }), [rows]);

  const items = rows.getVirtualItems();
  const drawn = items.length > 0;
  useEffect(() => {
    if (drawn) onRowsDrawn?.();
  }, [drawn, onRowsDrawn]);
  useEffect(() => {
    if (!drawn) return;
    firstDrawn.current = true;
    startTransition(() => setOverscan(OVERSCAN));
  }, [drawn]);

  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      rows.containerRef(el);
    },
    [rows],
  );
  return (
    <div ref={setBox} className={styles.rows} style={{ height: rows.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          ref={rows.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translate3d(0, ${item.start - margin}px, 0)` }}
        >
          {itemContent(item.index, data[item.index])}
        </div>
      ))}
    </div>
  );
}
