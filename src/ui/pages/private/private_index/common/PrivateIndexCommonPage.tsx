import { observer } from 'mobx-react-lite';
import type { PrivateModel } from '@/common/model/private_model_model';
import { BottomDailyTopicTaskWidget } from '@/ui/widgets/common/BottomDailyTopicTaskWidget';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { PrivateIndexItemView } from '../item/PrivateIndexItemView';
import { BOTTOM_SIZE } from '../private_index_logic';
import type { PrivateIndexCommonLogic } from './private_index_common_logic';

// Ids may repeat across pages when posts arrive between them; the position keeps keys apart.
const postKey = (i: number, p: PrivateModel) => `${p.id ?? 'x'}:${i}`;

/** "综合": the page pulls for it; more pages only once today's task is done. */
export const PrivateIndexCommonPage = observer(function PrivateIndexCommonPage({ logic }: { logic: PrivateIndexCommonLogic }) {
  const list = logic.list;
  const unlocked = logic.taskDone;
  const locked = !unlocked && list.dataList.length > 0;
  return (
    <div data-testid="private-common-feed">
      <CommonRefreshLoadMore
        controller={list}
        itemContent={(_i, post) => <PrivateIndexItemView post={post} />}
        computeItemKey={postKey}
        listFooter={locked ? <BottomDailyTopicTaskWidget bottomPadding={BOTTOM_SIZE + 56} /> : null}
        enablePullDown={false}
        enablePullUp={unlocked}
        footerBottomPadding={BOTTOM_SIZE + 65}
      />
    </div>
  );
});
