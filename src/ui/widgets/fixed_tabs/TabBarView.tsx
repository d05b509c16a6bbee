import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { hiddenProps } from '@/common/ext/inert';
import type { TabController } from './tab_controller';
import styles from './tabs.module.css';

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab; a page is built when first shown and then stays, keeping its scroll. */
  pages: ReactNode[];
  className?: string;
}

// A drag must go this far, and more sideways than up or down, before it moves the pages.
const SLOP = 10;
// Released past half a page, or flung this fast (page widths per ms), it turns the page.
const FLING = 0.0015;

/** The pages of a tab bar side by side, switched by the bar or by a sideways swipe. */
export const TabBarView = observer(function TabBarView({ controller, pages, className }: TabBarViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [built] = useState(() => new Set<number>([controller.index]));
  const drag = useRef<{ x: number; y: number; on: boolean; v: number; lastX: number; lastT: number } | null>(null);
  const value = controller.value;
  // Every page the value reaches, even part way in a swipe, is built from then on.
  for (let i = 0; i < pages.length; i++) if (Math.abs(value - i) < 1) built.add(i);

  const width = () => host.current?.clientWidth || 1;
  // Touches, not pointers: the lists inside scroll vertically, which cancels a pointer.
  const start = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      drag.current = null;
      return;
    }
    const t = e.touches[0];
    drag.current = { x: t.clientX, y: t.clientY, on: false, v: 0, lastX: t.clientX, lastT: e.timeStamp };
  };
  const move = (e: TouchEvent) => {
    const d = drag.current;
    if (!d || e.touches.length !== 1) return;
    const t = e.touches[0];
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (!d.on) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy) * 1.2) {
        // Scrolling the list: this touch never turns the page.
        if (Math.abs(dy) >= SLOP) drag.current = null;
        return;
      }
      d.on = true;
      d.x = t.clientX;
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = (t.clientX - d.lastX) / dt / width();
    d.lastX = t.clientX;
    d.lastT = e.timeStamp;
    controller.setOffset(-(t.clientX - d.x) / width());
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.on) return;
    const offset = controller.value - controller.index;
    let target = controller.index;
    if (offset > 0.5 || d.v < -FLING) target = controller.index + 1;
    else if (offset < -0.5 || d.v > FLING) target = controller.index - 1;
    controller.animateTo(Math.max(0, Math.min(pages.length - 1, target)));
  };

  return (
    <div
      ref={host}
      className={`${styles.view} ${className ?? ''}`}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <div className={styles.viewTrack} style={{ transform: `translate3d(${-value * 100}%, 0, 0)` }}>
        {pages.map((p, i) => (
          <div key={i} className={styles.viewPage} style={{ left: `${i * 100}%` }} {...hiddenProps(i !== controller.index)} data-tab-page={i}>
            {built.has(i) ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
});
