import type { ReactNode } from 'react';
import { closeDialog, openDialog, type DialogOptions } from '@/common/overlays/overlay_store';

/** What a caller may change of one opening; the rest is the popup's own. */
export type PopupShowOptions = Pick<DialogOptions, 'backDismiss' | 'clickMaskDismiss' | 'maskColor'>;

/**
 * The one way a popup or dialog opens: `new XPopup(...).show()` resolves with the result given
 * to `dismiss` (undefined by mask or back), and the popup keeps its own dialog id, so closing it
 * never closes another page's popup of its tag. Every opening goes through the overlay store,
 * which draws, stacks and hands focus to every dialog alike. Its mask, back and colour options
 * live in the class; a popup opened where nobody waits for the answer may offer
 * `static show(...)`, which is `void new XPopup(...).show()` and nothing more.
 */
export abstract class Popup<R = unknown> {
  abstract TAG: string;
  /** How this popup opens unless a caller says otherwise. */
  protected abstract readonly dialogOptions: Omit<DialogOptions, 'onDismiss'>;
  private dialogId: number | undefined;

  /** The dialog's content, drawn again whenever the layer draws. */
  protected abstract render(): ReactNode;

  /** Runs whenever the popup closes, however it closes. */
  onDismiss(): void {}

  show(opts: PopupShowOptions = {}): Promise<R | undefined> {
    const open = openDialog<R>(this.TAG, () => this.render(), {
      ...this.dialogOptions,
      ...definedOnly(opts),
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

// An option left out, or passed as undefined, keeps the popup's own.
function definedOnly(opts: PopupShowOptions): PopupShowOptions {
  return Object.fromEntries(Object.entries(opts).filter(([, v]) => v !== undefined));
}
