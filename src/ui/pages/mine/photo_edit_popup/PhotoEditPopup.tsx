import { closeByTag, POPUP_MASK_COLOR, showDialog } from '@/common/overlays/overlay_store';
import styles from './photo_edit_popup.module.css';

/** The wall's picture sheet; the user space's post options close through the same tag. */
export const PHOTO_EDIT_POPUP_TAG = 'PHOTO_EDIT_POPUP_TAG';

interface SheetProps {
  isCanDelete: boolean;
  onDelete: () => void;
  onEdit: () => void;
  onSetAvatar: () => void;
  isShowSetAvatar: boolean;
}

/** An active row runs its action, then closes the sheet. */
function act(action: () => void): void {
  action();
  PhotoEditPopup.dismiss();
}

function PhotoEditSheet({ isCanDelete, onDelete, onEdit, onSetAvatar, isShowSetAvatar }: SheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="照片操作">
      {isShowSetAvatar && (
        <>
          <button type="button" className={styles.row} onClick={() => act(onSetAvatar)}>
            设为头像
          </button>
          <div className={styles.divider} />
        </>
      )}
      <button type="button" className={styles.row} onClick={() => act(onEdit)}>
        更换
      </button>
      <div className={styles.divider} />
      <button
        type="button"
        className={`${styles.row} ${styles.delete}`}
        aria-disabled={!isCanDelete}
        data-inert={!isCanDelete}
        onClick={() => isCanDelete && act(onDelete)}
      >
        删除
      </button>
      <div className={styles.separator} />
      <button type="button" className={styles.row} onClick={() => PhotoEditPopup.dismiss()}>
        取消
      </button>
    </div>
  );
}

export const PhotoEditPopup = {
  /** Opens the sheet at the bottom; resolves when it closes. */
  show(isCanDelete: boolean, onDelete: () => void, onEdit: () => void, onSetAvatar: () => void, isShowSetAvatar: boolean): Promise<void> {
    const props = { isCanDelete, onDelete, onEdit, onSetAvatar, isShowSetAvatar };
    return showDialog(PHOTO_EDIT_POPUP_TAG, <PhotoEditSheet {...props} />, { position: 'bottom', maskColor: POPUP_MASK_COLOR }).then(() => undefined);
  },

  /** Closes the sheet open under the tag. */
  dismiss(): void {
    closeByTag(PHOTO_EDIT_POPUP_TAG);
  },
};
