/*
 * Draws the refresh spinner from the pull distance while the controller is idle, and from the
 * controller's status after that. A pull moves and fades it in, a running refresh holds it at the
 * trigger distance, and completion shrinks it until a timer hands the controller back to idle.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { RefreshController } from './refresh_controller';
import { CircularArc } from './icons';
import styles from './refresh.module.css';

// The material-style header: a round spinner that slides down in front of the content.
export const RefreshHeader = observer(function RefreshHeader({
  refreshController,
  distance,
  trigger,
  offset,
}: {
  refreshController: RefreshController;
  distance: number;
  trigger: number;
  offset: string;
}) {
  const status = refreshController.headerStatus;

  // The completion animation lasts 500 ms, then the header is idle again.
  useEffect(() => {
    if (status !== 'completed') return;
    const t = setTimeout(() => refreshController.settleHeader(), 500);
    // Clearing the timer when the status changes keeps an old completion from settling a refresh
    // that began within the 500 ms.
    return () => clearTimeout(t);
  }, [status, refreshController]);

  // The circle is lifted by 40px, so with a trigger of 80 a pull of 20 puts it at -20px with
  // opacity 0.25.
  const shown = status === 'idle' ? distance : trigger;
  if (status === 'idle' && distance <= 0) return null;
  const done = status === 'completed';
  return (
    <div className={styles.header} data-testid="refresh-header" data-status={status} style={{ top: offset }}>
      <div
        className={styles.headerCircle}
        style={{
          transform: `translateY(calc(${shown}px - 40px)) scale(${done ? 0 : 1})`,
          transition: done ? 'transform 0.5s' : status === 'refreshing' ? 'transform 0.2s' : undefined,
          opacity: status === 'idle' ? Math.min(1, distance / trigger) : 1,
        }}
      >
        <div className={status === 'refreshing' ? styles.spinning : undefined} style={{ width: '100%', height: '100%' }}>
          <CircularArc progress={Math.min(1, distance / trigger)} spinning={status !== 'idle'} />
        </div>
      </div>
    </div>
  );
});
