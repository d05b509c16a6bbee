// The bottom menu behind a post detail's more button; the private detail passes its own actions.
import type { ReactNode } from 'react';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import styles from './more_popup.module.css';

export interface MorePopupOptions {
  onReport?: () => void;
  onDelete?: () => void;
  showReport: boolean;
  showDelete: boolean;
}

/** "举报" and "删除" as asked for, always "取消"; an item runs its action, then the menu closes. */
export class MorePopup extends BaseBottomPopup {
  override title = '';
  override showTitleBar = false;

  constructor(private readonly options: MorePopupOptions) {
    super();
  }

  private run(action?: () => void): void {
    action?.();
    // Closes this menu only: a dialog the action opened stays.
    this.dismiss();
  }

  buildBody(): ReactNode {
    const { onReport, onDelete, showReport, showDelete } = this.options;
    return (
      <div className={styles.menu} data-testid="more-popup">
        {showReport && (
          <>
            <button type="button" className={styles.item} onClick={() => this.run(onReport)}>
              举报
            </button>
            <div className={styles.divider} />
          </>
        )}
        {showDelete && (
          <>
            <button type="button" className={`${styles.item} ${styles.danger}`} onClick={() => this.run(onDelete)}>
              删除
            </button>
            <div className={styles.divider} />
          </>
        )}
        <button type="button" className={styles.item} onClick={() => this.run()}>
          取消
        </button>
      </div>
    );
  }
}
