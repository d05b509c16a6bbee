/*
 * Shows a bottom sheet with a one-line preview of a comment and two choices. The static show()
 * builds an instance holding the text and the action, and Popup's show() opens it. The view knows
 * nothing of the overlay store: it gets a close function bound to the instance and calls it from
 * both buttons.
 */
import { SpecialText } from '@/ui/widgets/special_text';
import { POPUP_MASK_COLOR, type CloseDialog } from '@/common/overlays/overlay_store';
import { Popup } from './popup';
import styles from './comment_delete.module.css';

export const COMMENT_DELETE_DIALOG_TAG = 'COMMENT_DELETE_DIALOG_TAG';

function CommentDeleteView({ comment, onDelete, close }: { comment: string; onDelete: () => unknown; close: CloseDialog }) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true">
      <div className={styles.line}>
        <span className={styles.label}>你的评论：</span>
        <SpecialText text={comment} maxLines={1} className={styles.comment} />
      </div>
      <div className={styles.divider} />
      <button
        type="button"
        className={`${styles.row} ${styles.delete}`}
        onClick={() => {
          close();
          // Started after the close and not waited for, so a slow delete does not hold the sheet
          // open.
          void onDelete();
        }}
      >
        删除
      </button>
      <div className={styles.gap} />
      <button type="button" className={styles.row} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** Asks before deleting a comment; "删除" closes the sheet, then runs the action. */
export class CommentDeleteDialog extends Popup {
  /**
   * The static copy lets other code name the tag without an instance; the field below is the one
   * the instance itself carries.
   */
  static readonly TAG = COMMENT_DELETE_DIALOG_TAG;
  TAG = COMMENT_DELETE_DIALOG_TAG;
  /**
   * `as const` keeps the type at the literal 'bottom'; a plain string would be too wide for a
   * position.
   */
  protected dialogOptions = { position: 'bottom' as const, maskColor: POPUP_MASK_COLOR };

  constructor(
    private readonly comment: string,
    private readonly onDelete: () => unknown,
  ) {
    // TypeScript assigns the two parameter properties right after this call, so a base constructor
    // could not read them yet.
    super();
  }

  static show(comment: string, onDelete: () => unknown): void {
    void new CommentDeleteDialog(comment, onDelete).show();
  }

  protected render() {
    // The arrow keeps `this` bound to the popup and closes it without a result.
    return <CommentDeleteView comment={this.comment} onDelete={this.onDelete} close={() => this.dismiss()} />;
  }
}
