/*
 * Hands the logic's paged list to the refresh widget and draws each entry as a row whose tap goes
 * back to the logic. The page requests no data itself; the logic's onInit does.
 */
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { DiscussHistoryItem } from './DiscussHistoryItem';
import { DiscussHistoryLogic } from './discuss_history_logic';
import styles from './discuss_history.module.css';

/** "/discuss_history": "往期讨论". */
export function DiscussHistoryPage() {
  // A row without an id is keyed by position, such as "i3", which cannot equal a numeric id.
  const logic = useController(DiscussHistoryLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar title="往期讨论" />
      <div className={styles.list}>
        <CommonRefreshLoadMore
          controller={logic.list}
          itemContent={(_i, entry) => <DiscussHistoryItem entry={entry} onTap={() => logic.openDetail(entry)} />}
          computeItemKey={(i, entry) => entry.id ?? `i${i}`}
        />
      </div>
    </div>
  );
}
