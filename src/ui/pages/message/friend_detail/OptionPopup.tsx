/*
 * Shows a bottom sheet whose two actions are handed in by the caller, so the sheet knows nothing
 * of friends or requests. Each choice closes the sheet, and cancelling does only that.
 */
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import styles from './friend_detail.module.css';

export const FRIEND_OPTION_POPUP_TAG = 'FRIEND_OPTION_POPUP_TAG';

/** The friend's option sheet: "备注", "删除", "取消". */
export class OptionPopup extends BaseBottomPopup {
  override TAG = FRIEND_OPTION_POPUP_TAG;

  constructor(
    private readonly onBackUp: () => void,
    private readonly onDelete: () => void,
  ) {
    super();
  }

  buildBody() {
    // Runs the action before dismissing, so a popup the action opens is requested while this sheet
    // is still up.
    const run = (action: () => void) => () => {
      action();
      this.dismiss();
    };
    return (
      <div className={styles.options}>
        <button type="button" className={styles.option} onClick={run(this.onBackUp)}>
          备注
        </button>
        <div className={styles.optionDivider} />
        <button type="button" className={`${styles.option} ${styles.optionDanger}`} onClick={run(this.onDelete)}>
          删除
        </button>
        <div className={styles.optionGap} />
        <button type="button" className={styles.option} onClick={() => this.dismiss()}>
          取消
        </button>
      </div>
    );
  }
}
