import { AssetImage, Avatar } from '@/common/ext/image_views';
import type { BlockListModel } from '@/common/model/block_list_model';
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { BlackListLogic } from './black_list_logic';
import styles from './black_list.module.css';

function BlackListRow({ entry, logic }: { entry: BlockListModel; logic: BlackListLogic }) {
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

/** "/black_list": the users one has blocked. */
export function BlackListPage() {
  const logic = useController(BlackListLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar title="黑名单" />
      <div className={styles.list}>
        <CommonRefreshLoadMore
          controller={logic.list}
          itemContent={(_i, entry) => <BlackListRow entry={entry} logic={logic} />}
          computeItemKey={(i, entry) => entry.id ?? `i${i}`}
        />
      </div>
    </div>
  );
}
