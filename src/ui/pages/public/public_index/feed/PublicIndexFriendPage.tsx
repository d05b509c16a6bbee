/*
 * Wraps the shared feed list for friend posts and hands it an empty view, which is what makes the
 * list show one at all. The logic passes straight through, so rows, paging and the locked footer
 * follow the same path as in the world feed.
 */
import { PublicListType } from '@/common/enums/public_list_type';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { dp } from '@/common/style/dp';
import { BOTTOM_SIZE } from '../public_index_logic';
import type { PublicIndexFeedLogic } from './public_feed_logic';
import { FRIEND_EMPTY_TEXT } from './public_index_friend_logic';
import { PublicFeedList } from './PublicIndexWorldPage';
import styles from './feed.module.css';

/**
 * The last div keeps BOTTOM_SIZE free under the text, since this view stands in place of the rows.
 */
function FriendEmptyView() {
  return (
    <div className={styles.empty} data-testid="friend-empty">
      <AssetImage path="assets/images/ic_public_friend_empty.webp" width={267} height={206} />
      <p className={styles.emptyText}>{FRIEND_EMPTY_TEXT}</p>
      <div style={{ height: dp(BOTTOM_SIZE) }} />
    </div>
  );
}

/** "朋友": the feed, or the invitation when it holds nothing. */
export function PublicIndexFriendPage({ logic }: { logic: PublicIndexFeedLogic }) {
  return (
    <div className={styles.page} data-testid="friend-feed">
      <PublicFeedList logic={logic} type={PublicListType.friend} emptyView={<FriendEmptyView />} />
    </div>
  );
}
