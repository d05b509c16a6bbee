import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import type { PublicModel } from '@/common/model/public_model';
import { PublicListType } from '@/common/enums/public_list_type';
import { BottomDailyTopicTaskWidget } from '@/ui/widgets/common/BottomDailyTopicTaskWidget';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { BOTTOM_SIZE } from '../public_index_logic';
import { PublicIndexItemView } from '../item/PublicIndexItemView';
import type { PublicIndexFeedLogic } from './public_feed_logic';
import { FeedTopSpacer } from './FeedTopSpacer';
import styles from './feed.module.css';

// Ids may repeat across pages when posts arrive between them; the position keeps keys apart.
export const postKey = (i: number, p: PublicModel) => `${p.id ?? 'x'}:${i}`;

/** The rows of a feed, and the daily task prompt closing a locked one. */
export const PublicFeedList = observer(function PublicFeedList({
  logic,
  type,
  emptyView,
}: {
  logic: PublicIndexFeedLogic;
  type: PublicListType;
  emptyView?: ReactNode;
}) {
  const list = logic.list;
  const unlocked = logic.taskDone;
  const locked = !unlocked && list.dataList.length > 0;
  // One row renderer for the feed's life: a new one (or a new prop) would redraw every
  // mounted card whenever the list draws, at each card it adds while scrolling.
  const foundTime = useCallback((p: PublicModel) => logic.foundTime(p), [logic]);
  const itemContent = useCallback(
    (_i: number, post: PublicModel) => <PublicIndexItemView post={post} type={type} foundTime={foundTime} />,
    [type, foundTime],
  );
  return (
    <CommonRefreshLoadMore
      controller={list}
      className={styles.list}
      itemContent={itemContent}
      computeItemKey={postKey}
      listHeader={<FeedTopSpacer />}
      listFooter={locked ? <BottomDailyTopicTaskWidget bottomPadding={BOTTOM_SIZE} /> : null}
      enablePullUp={unlocked}
      showLoadingView
      showEmptyView={emptyView !== undefined}
      emptyView={emptyView}
      headerOffset={50}
      footerBottomPadding={BOTTOM_SIZE}
    />
  );
});

/** "世界": no empty view, only the spacers when there is nothing. */
export function PublicIndexWorldPage({ logic }: { logic: PublicIndexFeedLogic }) {
  return (
    <div className={styles.page} data-testid="world-feed">
      <PublicFeedList logic={logic} type={PublicListType.world} />
    </div>
  );
}
