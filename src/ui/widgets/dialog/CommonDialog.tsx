import type { CSSProperties, ReactNode } from 'react';
import { ACCENT, cssColor } from '@/common/utils/color';
import { showDialog, type CloseDialog } from '@/common/overlays/overlay_store';
import styles from './common_dialog.module.css';

export const COMMON_DIALOG_TAG = 'COMMON_DIALOG_TAG';

export interface DialogPillButtonProps {
  text: ReactNode;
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
  const { message, onConfirm, close, cancelContent = '取消', confirmContent = '确认', confirmBgColor = ACCENT, onCancel } = props;
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <div className={styles.message}>{message}</div>
      <div className={styles.row}>
        <DialogPillButton
          text={cancelContent}
          color={CANCEL_GREY}
          onTap={() => {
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
            close();
          }}
        />
      </div>
    </div>
  );
}

export const CommonDialog = {
  TAG: COMMON_DIALOG_TAG,
  /** Opens the two-button confirm dialog and returns at once. A mask tap or back runs neither action. */
  show(message: ReactNode, onConfirm: () => unknown, opts: CommonDialogOptions = {}): void {
    // Answered once: a second tap that lands before the dialog is redrawn closed does nothing.
    let answered = false;
    const once = (fn: (() => unknown) | undefined) => () => {
      if (answered) return;
      answered = true;
      return fn?.();
    };
    const confirm = once(onConfirm);
    const cancel = once(opts.onCancel);
    void showDialog(COMMON_DIALOG_TAG, (close) => (
      <CommonDialogView message={message} {...opts} onConfirm={confirm} onCancel={cancel} close={close} />
    ));
  },
  buildButton: DialogPillButton,
};
