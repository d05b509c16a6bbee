import { observer } from 'mobx-react-lite';
import { toastStore } from './toast_store';
import styles from './toast.module.css';

/** Draws the toast on screen; rendered once by the overlay host. */
export const ToastView = observer(function ToastView() {
  const item = toastStore.current;
  if (!item) return null;
  return (
    <div className={styles.wrap} aria-live="polite">
      <div key={item.id} className={styles.toast} role="status">
        {item.message}
      </div>
    </div>
  );
});
