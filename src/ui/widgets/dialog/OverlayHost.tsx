import { lazy, Suspense } from 'react';
import { ToastView } from '@/ui/widgets/toast/ToastView';
import { LoadingView } from './LoadingView';
import { overlayStore } from '@/common/overlays/overlay_store';
import { useOverlayState } from './use_overlay_state';
import styles from './overlay.module.css';

// The popup code stays out of the first screen until a dialog is opened.
const DialogLayer = lazy(() => import('./DialogLayer'));

/** Draws every dialog, the loading dialog and toasts. The app root renders it once. */
const readHasDialogs = () => overlayStore.entries.length > 0;

export function OverlayHost() {
  const hasDialogs = useOverlayState(readHasDialogs);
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
}
