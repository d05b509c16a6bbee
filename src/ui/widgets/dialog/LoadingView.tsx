import { observer } from 'mobx-react-lite';
import { loadingStore } from './loading_store';
import styles from './loading.module.css';

/** The modal loading dialog: a mask that swallows taps, a spinner above the text. */
export const LoadingView = observer(function LoadingView() {
  if (!loadingStore.visible) return null;
  return (
    <div className={styles.mask} data-testid="loading-mask">
      <div className={styles.box} role="alert" aria-busy="true">
        <span className={styles.spinner} />
        <span className={styles.text}>{loadingStore.text}</span>
      </div>
    </div>
  );
});
