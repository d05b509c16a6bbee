import type { ReactNode } from 'react';
import { POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';
import { Popup, type PopupShowOptions } from './popup';
import styles from './bottom_popup.module.css';

export const BASE_BOTTOM_POPUP = 'BASE_BOTTOM_POPUP';

/** Base of the app's bottom sheets, with an optional 44-high "取消" / title / "确定" bar. */
export abstract class BaseBottomPopup<R = unknown> extends Popup<R> {
  title = '';
  showTitleBar = false;
  /** The tag the sheet opens under; a subclass may name its own. */
  TAG: string = BASE_BOTTOM_POPUP;
  protected dialogOptions: PopupShowOptions & { position: 'bottom' } = { position: 'bottom', maskColor: POPUP_MASK_COLOR };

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

  protected render(): ReactNode {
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
