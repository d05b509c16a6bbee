import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hiddenProps } from '@/common/ext/inert';
import { FLING_STALE_MS, SWIPE_SLOP, swipeTarget } from './swipe_turn';
import type { TabController } from './tab_controller';
import styles from './tabs.module.css';

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab; a page is built when first shown and then stays, keeping its scroll. */
  pages: ReactNode[];
  /** Every page built from the start (their lists load before they are first shown). */
  buildAll?: boolean;
  className?: string;
}

// Touches that start on these keep their own gestures (a row's swipe action, the index bar).
const OWN_GESTURES = '.adm-swipe-action, .adm-index-bar-sidebar';

interface Drag {
  x: number;
  y: number;
  on: boolean;
  share: number;
  velocity: number;
  lastX: number;
  lastT: number;
}

/** The one swipe pager: the pages of a tab bar side by side, switched by the bar or by a sideways swipe. */
export const TabBarView = observer(function TabBarView({ controller, pages, buildAll = false, className }: TabBarViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [built] = useState(() => new Set<number>(buildAll ? pages.keys() : [controller.index]));
  const value = controller.value;
  // Every page the value reaches, even part way in a swipe, is built from then on.
  for (let i = 0; i < pages.length; i++) if (Math.abs(value - i) < 1) built.add(i);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const width = () => el.clientWidth || 1;
    let drag: Drag | null = null;
    // Touches, not pointers: the lists inside scroll vertically, which cancels a pointer.
    const start = (e: TouchEvent) => {
      const own = (e.target as Element | null)?.closest(OWN_GESTURES);
      if (e.touches.length !== 1 || own) {
        drag = null;
        return;
      }
      const t = e.touches[0];
      drag = { x: t.clientX, y: t.clientY, on: false, share: 0, velocity: 0, lastX: t.clientX, lastT: e.timeStamp };
    };
    const move = (e: TouchEvent) => {
      const d = drag;
      if (!d || e.touches.length !== 1) return;
      const t = e.touches[0];
      const dx = t.clientX - d.x;
      const dy = t.clientY - d.y;
      if (!d.on) {
        if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return;
        if (Math.abs(dx) <= Math.abs(dy)) {
          // Scrolling the list: this touch never turns the page.
          drag = null;
          return;
        }
        d.on = true;
        // The pages start from where the finger is, with no jump by the slop.
        d.x = t.clientX;
      }
      // The list below does not scroll sideways under a page drag.
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.velocity = -(t.clientX - d.lastX) / dt / width();
      d.lastX = t.clientX;
      d.lastT = e.timeStamp;
      d.share = -dx / width();
      controller.setOffset(d.share);
    };
    const end = (e: TouchEvent) => {
      const d = drag;
      drag = null;
      if (!d?.on) return;
      const velocity = e.timeStamp - d.lastT > FLING_STALE_MS ? 0 : d.velocity;
      controller.animateTo(swipeTarget(controller.index, d.share, velocity, controller.length));
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [controller]);

  return (
    <div ref={host} className={`${styles.view} ${className ?? ''}`}>
      <div className={styles.viewTrack} style={{ transform: `translate3d(${-value * 100}%, 0, 0)` }}>
        {pages.map((p, i) => (
          <div
            key={i}
            className={styles.viewPage}
            style={{ left: `${i * 100}%` }}
            {...hiddenProps(i !== controller.index)}
            data-tab-page={i}
            data-pane={i}
          >
            {built.has(i) ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
});
