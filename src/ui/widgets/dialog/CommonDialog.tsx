/*
 * Draws a message with two pill buttons and runs at most one of two actions for each dialog
 * opened. The static show() stores message, actions and options in an instance; render() passes
 * them to the view, wrapping both actions so that they share one answered flag. The view runs the
 * chosen action and then calls close, which dismisses the instance. The pill is exported as well,
 * for use outside this dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ACCENT, cssColor } from '@/common/utils/color';
import type { CloseDialog } from '@/common/overlays/overlay_store';
import { Popup } from './popup';
import styles from './common_dialog.module.css';

export const COMMON_DIALOG_TAG = 'COMMON_DIALOG_TAG';

export interface DialogPillButtonProps {
  text: ReactNode;
  /**
   * Either form goes through cssColor. A background in `style` would replace it, since that is
   * spread afterwards.
   */
  color: string | number;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The dialog's pill button: 40 high, radius 20, white 15 label. Other popups reuse it. */
export function DialogPillButton({ text, color, onTap, className, style }: DialogPillButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${className ?? ''}`}
      style={{ background: cssColor(color), ...style }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export interface CommonDialogOptions {
  cancelContent?: string;
  confirmContent?: string;
  confirmBgColor?: string | number;
  onCancel?: () => void;
}

const CANCEL_GREY = 0xffd0d0d0;

function CommonDialogView(props: { message: ReactNode; onConfirm: () => unknown; close: CloseDialog } & CommonDialogOptions) {
  // Defaults apply only to absent or undefined values; an empty text is kept and gives a pill
  // without a label.
  const { message, onConfirm, close, cancelContent = '取消', confirmContent = '确认', confirmBgColor = ACCENT, onCancel } = props;
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <div className={styles.message}>{message}</div>
      <div className={styles.row}>
        <DialogPillButton
          text={cancelContent}
          color={CANCEL_GREY}
          onTap={() => {
            // Runs before the close, in the same order as the confirm button.
            onCancel?.();
            close();
          }}
        />
        <DialogPillButton
          text={confirmContent}
          color={confirmBgColor}
          onTap={() => {
            // The action starts while the dialog is still open; it is not waited for.
            void onConfirm();
            // Also reached on a second tap: the wrapper skips only the action, not this call.
            close();
          }}
        />
      </div>
    </div>
  );
}

/** The two-button confirm dialog: `CommonDialog.show(message, onConfirm, opts)`. A mask tap or back runs neither action. */
export class CommonDialog extends Popup {
  static readonly TAG = COMMON_DIALOG_TAG;
  /**
   * Gives code that already has the class the same pill without a separate import.
   */
  static readonly buildButton = DialogPillButton;
  TAG = COMMON_DIALOG_TAG;
  protected dialogOptions = { position: 'center' as const };
  // Answered once: a second tap that lands before the dialog is redrawn closed does nothing.
  private answered = false;

  constructor(
    private readonly message: ReactNode,
    private readonly onConfirm: () => unknown,
    private readonly opts: CommonDialogOptions = {},
  ) {
    super();
  }

  /**
   * Wraps an action so that it runs only if nothing was answered before. Both buttons share the
   * flag: after confirm, confirm, cancel, only the first confirm has run. The flag is set before
   * the call, so an action that triggers another tap cannot run twice, and it is set even when no
   * action was given.
   */
  private once(fn: (() => unknown) | undefined) {
    return () => {
      if (this.answered) return;
      this.answered = true;
      return fn?.();
    };
  }

  static show(message: ReactNode, onConfirm: () => unknown, opts?: CommonDialogOptions): void {
    void new CommonDialog(message, onConfirm, opts).show();
  }

  protected render() {
    // The wrapped onCancel must come after the spread options, or the raw one would replace it and
    // escape the flag. Each render makes new wrappers, but the flag lives on the instance, so an
    // answer survives a redraw.
    return (
      <CommonDialogView
        message={this.message}
        {...this.opts}
        onConfirm={this.once(this.onConfirm)}
        onCancel={this.once(this.opts.onCancel)}
        close={() => this.dismiss()}
      />
    );
  }
}
