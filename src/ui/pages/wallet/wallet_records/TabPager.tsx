import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { hiddenProps } from '@/common/ext/inert';
import type { TabController } from '@/ui/widgets/fixed_tabs/tab_controller';
import styles from './wallet_records.module.css';

// A drag decides its direction after this many CSS px.
const SLOP = 8;
// Past this share of the width a released drag turns the page.
const TURN = 0.25;

interface Drag {
  x: number;
  y: number;
  dx: number;
  horizontal: boolean | undefined;
}

/** The tab views side by side, moved by the controller and turned by a sideways swipe. */
export const TabPager = observer(function TabPager({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const host = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragging, setDragging] = useState(false);
  const width = () => host.current?.clientWidth || 1;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    drag.current = { x: t.clientX, y: t.clientY, dx: 0, horizontal: undefined };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = e.touches[0];
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) setDragging(true);
    }
    if (!d.horizontal) return;
    d.dx = dx;
    controller.setOffset(-dx / width());
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    setDragging(false);
    const share = -d.dx / width();
    const target = share > TURN ? controller.index + 1 : share < -TURN ? controller.index - 1 : controller.index;
    const clamped = Math.max(0, Math.min(controller.length - 1, target));
    if (clamped !== controller.index) controller.animateTo(clamped);
    else controller.settle(clamped);
  };

  // While a finger or the controller's own animation moves the pages, no CSS transition lags behind.
  const still = !dragging && !controller.indexIsChanging;
  return (
    <div
      ref={host}
      className={styles.pager}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={styles.strip}
        style={{ transform: `translateX(${-controller.value * 100}%)`, transition: still ? 'transform 200ms ease-out' : 'none' }}
      >
        {children.map((child, i) => (
          <div key={i} className={styles.pane} {...hiddenProps(i !== controller.index)}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
});
