import { loadingStore } from '@/common/overlays/loading_store';
import { useOverlayState } from './use_overlay_state';
import styles from './loading.module.css';

const readLoading = () => ({ visible: loadingStore.visible, text: loadingStore.text });

/** The modal loading dialog: a mask that swallows taps, a spinner above the text. */
export function LoadingView() {
  const { visible, text } = useOverlayState(readLoading);
  if (!visible) return null;
  return (
    <div className={styles.mask} data-testid="loading-mask">
      <div className={styles.box} role="alert" aria-busy="true">
        <span className={styles.spinner} />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}
