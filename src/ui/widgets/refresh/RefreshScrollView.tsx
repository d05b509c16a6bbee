import { useState, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import { RefreshIndicator } from './RefreshIndicator';
import styles from './refresh.module.css';

export interface RefreshScrollViewProps {
  refreshController: RefreshController;
  /** Runs the refresh; the host ends it (`refreshCompleted`) and plays what it wants. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}

/** A scroll view with pull-down refresh only, for lists that are not paged. */
export function RefreshScrollView({ refreshController, onRefresh, children, className }: RefreshScrollViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={`${styles.scroller} ${className ?? ''}`} data-testid="refresh-scroller">
      <div className={styles.host}>
        <RefreshIndicator scroller={scroller} refreshController={refreshController} onRefresh={onRefresh} />
        {children}
      </div>
    </div>
  );
}
