import styles from './home.module.css';

/** Stands in for a tab root whose screen is not built yet. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <div className={styles.placeholder} data-testid="tab-placeholder">
      {name}
    </div>
  );
}
