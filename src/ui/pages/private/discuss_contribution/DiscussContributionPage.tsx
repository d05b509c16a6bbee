/*
 * Shows the contributor ranking as a paged list under an app bar. The page keeps no data: the
 * route's controller owns the list, which drives refreshing and loading more. Rows are keyed by
 * entry id, or by position, such as i3, when the id is missing.
 */
import { useController } from '@/common/routers/navigator';
import { CommonAppBar } from '@/ui/widgets/common/CommonAppBar';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { ContributionRow } from './ContributionRow';
import { DiscussContributionLogic } from './discuss_contribution_logic';
import styles from './discuss_contribution.module.css';

/** "/discuss_contribution": "讨论话题贡献度排行榜". */
export function DiscussContributionPage() {
  const logic = useController(DiscussContributionLogic);
  return (
    <div className={styles.page}>
      <CommonAppBar title="讨论话题贡献度排行榜" />
      <div className={styles.list}>
        <CommonRefreshLoadMore
          controller={logic.list}
          itemContent={(_i, entry) => <ContributionRow entry={entry} />}
          computeItemKey={(i, entry) => entry.id ?? `i${i}`}
        />
      </div>
    </div>
  );
}
