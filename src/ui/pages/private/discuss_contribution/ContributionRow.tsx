/*
 * Renders one contributor of the ranking as an avatar, a nickname and a contribution count.
 * Missing fields have fallbacks, so an entry that holds just an id shows an empty name and 贡献度：0.
 */
import { Avatar } from '@/ui/widgets/image/image_views';
import type { DiscussContributionModel } from '@/common/model/discuss_contribution_model';
import styles from './discuss_contribution.module.css';

/** One contributor; the place in the list is the rank. */
export function ContributionRow({ entry }: { entry: DiscussContributionModel }) {
  return (
    <div className={styles.row} data-testid="contribution-row">
      <Avatar url={entry.user?.randomAvatar ?? ''} width={44} height={44} />
      <div className={styles.text}>
        <div className={styles.nickname}>{entry.user?.randomNickname ?? ''}</div>
        <div className={styles.count}>贡献度：{entry.contributionCount ?? 0}</div>
      </div>
    </div>
  );
}
