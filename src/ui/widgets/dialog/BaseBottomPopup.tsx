import type { ReactNode } from 'react';
import { closeByTag, POPUP_MASK_COLOR, showDialog } from '@/common/overlays/overlay_store';
import styles from './bottom_popup.module.css';

export const BASE_BOTTOM_POPUP = 'BASE_BOTTOM_POPUP';

/** Base of the app's bottom sheets, with an optional 44-high "取消" / title / "确定" bar. */
export abstract class BaseBottomPopup<R = unknown> {
  title = '';
  showTitleBar = false;

  abstract buildBody(): ReactNode;

  /** "确定": the subclass closes the sheet itself, usually with a result. */
  doConfirm(): void {}

  /** Runs before "取消" closes the sheet. */
  doCancel(): void {}

  confirm(): void {
    this.doConfirm();
  }

  cancel(): void {
    this.doCancel();
    this.dismiss();
  }

  dismiss(opts: { result?: R } = {}): void {
    closeByTag(BASE_BOTTOM_POPUP, opts.result);
  }

  /** Resolves with the result given to `dismiss`, or undefined when closed by mask or back. */
  show(): Promise<R | undefined> {
    return showDialog<R>(BASE_BOTTOM_POPUP, () => this.buildSheet(), {
      position: 'bottom',
      maskColor: POPUP_MASK_COLOR,
    });
  }

  protected buildSheet(): ReactNode {
    return (
      <div className={styles.sheet} role="dialog" aria-modal="true">
        {this.showTitleBar && (
          <div className={styles.bar}>
            <button type="button" className={styles.cancel} onClick={() => this.cancel()}>
              取消
            </button>
            <span className={styles.title}>{this.title}</span>
            <button type="button" className={styles.confirm} onClick={() => this.confirm()}>
              确定
            </button>
          </div>
        )}
        {this.buildBody()}
      </div>
    );
  }
}
