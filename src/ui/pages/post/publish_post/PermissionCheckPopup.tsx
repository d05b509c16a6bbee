/*
 * Builds the bottom sheet that asks who may see a post, with a row for each permission type and a
 * cancel button below. Rows and cancel both leave through `dismiss`, the rows with their type as
 * the result and cancel with none. The sheet writes no post state itself; whoever opened it acts
 * on the answer.
 */
import { AssetImage } from '@/ui/widgets/image/image_views';
import { PERMISSION_TYPES, permissionLabel, PermissionType } from '@/common/enums/permission_type';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import styles from './publish_popups.module.css';

/**
 * Names the sheet among the open dialogs, so that `isDialogOpen` can be asked about it.
 */
export const PERMISSION_CHECK_POPUP_TAG = 'PermissionCheckPopup';

// The picture names are kept as they were first spelt.
const ICONS: Record<PermissionType, { selected: string; unselected: string }> = {
  [PermissionType.all]: {
    selected: 'assets/images/ic_post_permission_all_selected.png',
    unselected: 'assets/images/ic_post_permission_all_unselected.png',
  },
  [PermissionType.friend]: {
    selected: 'assets/images/ic_post_permission_friend_seleted.png',
    unselected: 'assets/images/ic_post_permission_friend_unseleted.png',
  },
  [PermissionType.private]: {
    selected: 'assets/images/ic_post_permission_private_seleted.png',
    unselected: 'assets/images/ic_post_permission_private_unseleted.png',
  },
};

/** Who may see the post; resolves with the row tapped (the current one too), or none. */
export class PermissionCheckPopup extends BaseBottomPopup<PermissionType> {
  override TAG = PERMISSION_CHECK_POPUP_TAG;

  /**
   * The current value is fixed when the popup is made, so the mark does not move while the sheet
   * is open; a later value needs a new popup.
   */
  constructor(private readonly permissionType: PermissionType) {
    super();
  }

  buildBody() {
    return (
      <div className={styles.permissionSheet} data-testid="permission-sheet">
        {PERMISSION_TYPES.map((type) => {
          // One comparison drives the icon, the tick and the pressed state together. Opened with
          // `friend`, the friend row gets its selected icon and the tick, and the other two rows
          // stay plain.
          const selected = type === this.permissionType;
          return (
            <button
              key={type}
              type="button"
              className={styles.permissionRow}
              data-selected={selected}
              aria-pressed={selected}
              onClick={() => this.dismiss({ result: type })}
            >
              <AssetImage path={selected ? ICONS[type].selected : ICONS[type].unselected} width={20} height={20} />
              <span className={styles.permissionLabel}>{permissionLabel(type)}</span>
              {selected && (
                <span className={styles.tick}>
                  <AssetImage path="assets/images/ic_tick.png" width={20} height={20} alt="已选择" />
                </span>
              )}
            </button>
          );
        })}
        <div className={styles.thickDivider} />
        <button type="button" className={styles.permissionCancel} onClick={() => this.dismiss()}>
          取消
        </button>
      </div>
    );
  }
}
