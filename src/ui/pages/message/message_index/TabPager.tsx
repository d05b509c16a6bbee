/*
 * Lays the pages out in one wide track and shifts it by the tab controller's value, so a finger
 * drag moves the pages directly. Touch handlers on the box first decide whether a gesture is
 * sideways, then feed its offset to the controller, and at the end settle on the nearest page. The
 * gesture's data lives in the effect's closure rather than in React state, so only the
 * controller's value and the snapping flag cause redraws.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hiddenProps } from '@/common/ext/inert';
import type { TabController } from '@/ui/widgets/fixed_tabs/tab_controller';
import styles from './message_index.module.css';

// Touches that start on these keep their own gestures (a row's swipe action, the index bar).
const OWN_GESTURES = '.adm-swipe-action, .adm-index-bar-sidebar';
/**
 * A finger must travel this far on one axis before the gesture's direction is decided, and the
 * decision then holds until the touch ends.
 */
const LOCK_PX = 8;
/**
 * Shared by the CSS transition and the timer that removes it, so the two end together.
 */
const SNAP_MS = 250;

/** The sub-tab pages side by side, driven by the tab controller; a sideways drag switches. */
export const TabPager = observer(function TabPager({ controller, pages }: { controller: TabController; pages: ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [snapping, setSnapping] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startX = 0;
    let startY = 0;
    let mode: 'none' | 'pending' | 'horizontal' | 'vertical' = 'none';
    let offset = 0;
    let timer = 0;
    const onStart = (e: TouchEvent) => {
      const target = e.target as Element | null;
      mode = target?.closest(OWN_GESTURES) ? 'none' : 'pending';
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
      offset = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (mode === 'none' || mode === 'vertical') return;
      const dx = e.touches[0].clientX - startX;
      const dy = e.touches[0].clientY - startY;
      if (mode === 'pending') {
        // A move of 5 across and 7 down is still undecided; 12 across and 5 down locks to
        // horizontal. A tie counts as vertical.
        if (Math.abs(dx) < LOCK_PX && Math.abs(dy) < LOCK_PX) return;
        mode = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
        if (mode === 'vertical') return;
      }
      // Stops the browser from scrolling along with the drag. This needs the touchmove listener to
      // be registered with `passive: false`.
      if (e.cancelable) e.preventDefault();
      // The offset is a fraction of a page, positive towards the next one: 90 px to the left on a
      // 360 px box gives 0.25.
      offset = -dx / el.clientWidth;
      controller.setOffset(offset);
    };
    const onEnd = () => {
      if (mode !== 'horizontal') {
        mode = 'none';
        return;
      }
      mode = 'none';
      // With two pages at index 0, an offset of 0.6 rounds to page 1, 0.3 returns to 0, and -0.6
      // is clamped to 0.
      const target = Math.round(Math.max(0, Math.min(controller.length - 1, controller.index + offset)));
      setSnapping(true);
      // An earlier snap's timer would otherwise cut this transition short.
      window.clearTimeout(timer);
      timer = window.setTimeout(() => setSnapping(false), SNAP_MS);
      controller.settle(target);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      window.clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  // The percentage in `translateX` refers to the whole track, so the value is divided by the page
  // count: value 1 of two pages shifts by 50%, exactly one pane.
  return (
    <div ref={box} className={styles.pager}>
      <div
        className={styles.track}
        style={{
          width: `${pages.length * 100}%`,
          transform: `translateX(${(-controller.value * 100) / pages.length}%)`,
          transition: snapping ? `transform ${SNAP_MS}ms ease-out` : undefined,
        }}
      >
        {pages.map((p, i) => (
          <div key={i} className={styles.pane} style={{ width: `${100 / pages.length}%` }} {...hiddenProps(i !== controller.index)} data-pane={i}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
});
