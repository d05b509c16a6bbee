import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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
  return (
    <CommonRefreshLoadMore
      controller={list}
      className={styles.list}
      itemContent={(_i, post) => <PublicIndexItemView post={post} type={type} foundTime={(p) => logic.foundTime(p)} />}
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
