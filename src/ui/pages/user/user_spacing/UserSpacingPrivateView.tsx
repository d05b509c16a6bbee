/*
 * Shows the viewer's private posts as a list that loads more but has no pull-down refresh; paging,
 * expanded texts and opening a post are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/navigator';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { PrivateTimelineItem } from '@/ui/pages/private/shared/PrivateTimelineItem';
import { UserSpacingPrivateController } from './user_spacing_private_controller';

/** The "暗话" tab of one's own space; an empty list leaves the tab blank. */
export const UserSpacingPrivateView = observer(function UserSpacingPrivateView() {
  const ctl = useController(UserSpacingPrivateController);
  // A post without an id is keyed by its position, with a letter in front so that it cannot equal
  // a numeric id.
  return (
    <CommonRefreshLoadMore
      controller={ctl.list}
      enablePullDown={false}
      computeItemKey={(i, p) => p.id ?? `i${i}`}
      itemContent={(_, post) => (
        <PrivateTimelineItem post={post} texts={ctl.texts} withSizes singleRightSpace={80} withPreview maxLines={4} onTap={(p) => ctl.openDetail(p)} />
      )}
    />
  );
});
