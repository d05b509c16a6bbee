/*
 * Draws one entry as two buttons side by side. They are not nested, so a tap on the remove control
 * does not open the user's space as well. Both pass the whole entry to the logic, which does the
 * work.
 */
import { AssetImage, Avatar } from '@/ui/widgets/image/image_views';
import type { BlockListModel } from '@/common/model/block_list_model';
import type { BlackListLogic } from './black_list_logic';
import styles from './black_list.module.css';

/** One blocked user: a tap opens their space, except on the remove control. */
export function BlackListRow({ entry, logic }: { entry: BlockListModel; logic: BlackListLogic }) {
  // The user may be absent; the row then shows an empty nickname and passes an empty avatar
  // address.
  const user = entry.recipientUser;
  return (
    <div className={styles.row} data-testid="black-list-row">
      <button type="button" className={styles.user} onClick={() => logic.openSpace(entry)}>
        <Avatar url={user?.avatar ?? ''} width={44} height={44} />
        <span className={styles.nickname}>{user?.nickname ?? ''}</span>
      </button>
      <button type="button" className={styles.remove} onClick={() => void logic.doRemoveBlock(entry)}>
        <AssetImage path="assets/images/ic_remove_black.png" width={20} height={20} alt="" />
        <span>移除黑名单</span>
      </button>
    </div>
  );
}
