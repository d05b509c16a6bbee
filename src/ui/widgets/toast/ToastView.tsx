import { useOverlayState } from '@/ui/widgets/dialog/use_overlay_state';
import { toastStore } from '@/common/overlays/toast_store';
import styles from './toast.module.css';

const readToast = () => toastStore.current;

/** Draws the toast on screen; rendered once by the overlay host. */
export function ToastView() {
  const item = useOverlayState(readToast);
  if (!item) return null;
  return (
    <div className={styles.wrap} aria-live="polite">
      <div key={item.id} className={styles.toast} role="status">
        {item.message}
      </div>
    </div>
  );
}
