import type { ReactNode } from 'react';
import { closeDialog, openDialog, POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';

export const BASE_CENTER_POPUP = 'BASE_CENTER_POPUP';

export interface CenterPopupShowOptions {
  /** Absent: the back key closes it. */
  backDismiss?: boolean;
  /** Absent: a tap on the mask closes it. */
  clickMaskDismiss?: boolean;
  /** Absent: black at 80 %. */
  maskColor?: string;
}

/** Base of the app's centred popups over the 80 % mask; subclasses draw `build()`. */
export abstract class BaseCenterPopup<R = unknown> {
  TAG: string = BASE_CENTER_POPUP;
  /** The open dialog of this popup; closing it never touches another popup with the same tag. */
  private dialogId: number | undefined;

  /** The popup's content. */
  abstract build(): ReactNode;

  /** Runs whenever the popup closes, however it closes. */
  onDismiss(): void {}

  /** Resolves with the result given to `dismiss`, or undefined when closed by mask or back. */
  show(opts: CenterPopupShowOptions = {}): Promise<R | undefined> {
    const open = openDialog<R>(this.TAG, () => this.build(), {
      position: 'center',
      maskColor: opts.maskColor ?? POPUP_MASK_COLOR,
      backDismiss: opts.backDismiss,
      clickMaskDismiss: opts.clickMaskDismiss,
      onDismiss: () => {
        this.dialogId = undefined;
        this.onDismiss();
      },
    });
    this.dialogId = open.id;
    return open.result;
  }

  /** Closes this popup with its result (a popup shown twice closes its newest showing). */
  dismiss(opts: { result?: R } = {}): void {
    if (this.dialogId !== undefined) closeDialog(this.dialogId, opts.result);
  }
}
