import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { ToastView } from '@/ui/widgets/toast/ToastView';
import { LoadingView } from './LoadingView';
import { overlayStore } from './overlay_store';
import styles from './overlay.module.css';

// The popup code stays out of the first screen until a dialog is opened.
const DialogLayer = lazy(() => import('./DialogLayer'));

/** Draws every dialog, the loading dialog and toasts. The app root renders it once. */
export const OverlayHost = observer(function OverlayHost() {
  const hasDialogs = overlayStore.entries.length > 0;
  return (
    <div className={styles.host}>
      {hasDialogs && (
        <Suspense fallback={null}>
          <DialogLayer />
        </Suspense>
      )}
      <LoadingView />
      <ToastView />
    </div>
  );
});
