/*
 * Puts an app bar above a paged list and hands the logic's list controller to the shared refresh
 * widget, which draws a row for an entry. A row's key is the entry's id or, without one, its
 * index, as "i3" for index 3.
 */
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { BlackListLogic } from './black_list_logic';
import { BlackListRow } from './BlackListRow';
import styles from './black_list.module.css';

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
