import { lazy, Suspense } from 'react';
import { useShownOnce } from '@/ui/widgets/lifecycle/shown_once';
import styles from './message_index.module.css';

const MessageIndexView = lazy(() => import('./MessageIndexView'));

/**
 * The "消息" tab. Its controllers live with the home page from the start (they count the
 * badge); the views, with the toolkit's index bar, swipe rows and menu, load when it is shown.
 */
export function MessageIndexPage() {
  const [ref, shown] = useShownOnce();
  return (
    <div ref={ref} className={styles.page} data-testid="message-index">
      {shown && (
        <Suspense fallback={null}>
          <MessageIndexView />
        </Suspense>
      )}
    </div>
  );
}
