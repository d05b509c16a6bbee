import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import styles from './message_index.module.css';

const MessageIndexView = lazy(() => import('./MessageIndexView'));

/**
 * True once the page has been on screen. Inside the home shell a tab root is hidden until
 * its tab is chosen; anywhere else it shows at once.
 */
function useShownOnce(): [React.RefObject<HTMLDivElement>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const root = ref.current?.closest('[data-tab-root]');
    if (!root) {
      setShown(true);
      return;
    }
    const check = () => {
      if (root.getAttribute('aria-hidden') !== 'true') setShown(true);
    };
    check();
    const watch = new MutationObserver(check);
    watch.observe(root, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watch.disconnect();
  }, []);
  return [ref, shown];
}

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
