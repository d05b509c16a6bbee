/*
 * Shows a bottom sheet for one post and hands the user's choice back through three callbacks,
 * without changing the post itself. The post is read just for `topFlag`, which words the first
 * row. The action rows go through `act`, while the last row dismisses the sheet and calls nothing
 * back.
 */
import type { PublicModel } from '@/common/model/public_model';
import { PublicViewType } from '@/common/enums/public_view_type';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import { PHOTO_EDIT_POPUP_TAG } from '@/ui/pages/mine/photo_edit_popup/PhotoEditPopup';
import styles from './public_option_popup.module.css';

export interface PublicOptionActions {
  onTop: () => void;
  onView: (type: PublicViewType) => void;
  onDelete: () => void;
}

/**
 * Listed in display order; `type.value` also serves as the React key, so the values must differ.
 */
const VIEW_ROWS: [PublicViewType, string][] = [
  [PublicViewType.all, '所有人可见'],
  [PublicViewType.self, '仅自己可见'],
  [PublicViewType.friend, '仅朋友可见'],
];

/** One's own public post: pin, visibility and delete. A row starts its action, then the sheet closes. */
export class PublicOptionPopup extends BaseBottomPopup<void> {
  override TAG = PHOTO_EDIT_POPUP_TAG;

  constructor(
    private readonly post: PublicModel,
    private readonly actions: PublicOptionActions,
  ) {
    super();
  }

  /**
   * Nothing the action returns is awaited, so the sheet closes while a request may still be
   * running. An action that throws leaves the sheet open, as `dismiss` is not reached.
   */
  private act(action: () => void): void {
    action();
    this.dismiss();
  }

  buildBody() {
    // Taken off `actions` and called bare, so the callbacks must not rely on `this`.
    const { onTop, onView, onDelete } = this.actions;
    return (
      <div className={styles.sheet} aria-label="动态操作">
        <button type="button" className={styles.row} onClick={() => this.act(onTop)}>
          {this.post.topFlag === true ? '取消置顶' : '置顶'}
        </button>
        {VIEW_ROWS.map(([type, text]) => (
          <div key={type.value}>
            <div className={styles.divider} />
            <button type="button" className={styles.row} onClick={() => this.act(() => onView(type))}>
              {text}
            </button>
          </div>
        ))}
        <div className={styles.divider} />
        <button type="button" className={`${styles.row} ${styles.delete}`} onClick={() => this.act(onDelete)}>
          删除
        </button>
        <div className={styles.separator} />
        <button type="button" className={styles.row} onClick={() => this.dismiss()}>
          取消
        </button>
      </div>
    );
  }
}
