/*
 * Shows a bottom sheet with up to four rows for a picture: set as avatar, replace, delete and
 * cancel. The caller passes the callbacks and two flags to the constructor, and the popup hands
 * them unchanged to the sheet component when it renders. Rows do not hold the popup instance; they
 * close it through the shared tag, so the tag on the class and the one in dismiss must stay the
 * same.
 */
import { closeByTag, POPUP_MASK_COLOR } from '@/common/overlays/overlay_store';
import { Popup } from '@/ui/widgets/dialog/popup';
import styles from './photo_edit_popup.module.css';

/** The wall's picture sheet; the user space's post options close through the same tag. */
export const PHOTO_EDIT_POPUP_TAG = 'PHOTO_EDIT_POPUP_TAG';

interface SheetProps {
  /**
   * When false the delete row stays visible but is marked disabled, and a tap neither deletes nor
   * closes the sheet.
   */
  isCanDelete: boolean;
  onDelete: () => void;
  onEdit: () => void;
  onSetAvatar: () => void;
  /**
   * When false the avatar row is left out together with its divider.
   */
  isShowSetAvatar: boolean;
}

/** An active row runs its action, then closes the sheet. */
function act(action: () => void): void {
  // Runs first, so an action that throws leaves the sheet open; a promise it returns is not waited
  // for.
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

/** The wall's picture sheet at the bottom; resolves when it closes. */
export class PhotoEditPopup extends Popup {
  TAG = PHOTO_EDIT_POPUP_TAG;
  protected dialogOptions = { position: 'bottom' as const, maskColor: POPUP_MASK_COLOR };
  private readonly props: SheetProps;

  constructor(isCanDelete: boolean, onDelete: () => void, onEdit: () => void, onSetAvatar: () => void, isShowSetAvatar: boolean) {
    super();
    // Fixed when the popup is built: a flag that changes later does not reach an open sheet.
    this.props = { isCanDelete, onDelete, onEdit, onSetAvatar, isShowSetAvatar };
  }

  protected render() {
    return <PhotoEditSheet {...this.props} />;
  }

  /** Closes the sheet open under the tag. */
  static dismiss(): void {
    closeByTag(PHOTO_EDIT_POPUP_TAG);
  }
}
