// Browser harness: the world feed as a paged list against the API double.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PublicModel } from '@/common/model/public_model';
import { PublicListType } from '@/common/enums/public_list_type';
import { PublicRepository } from '@/common/repository/public_repository';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { CommonRefreshLoadMore } from './CommonRefreshLoadMore';
import { CommonRefreshLoadMoreController } from './common_refresh_load_more_controller';
import { fakeSession } from '@/test_support/fake_session';

/**
 * Signs in on the API double and applies that session before the repository and controller are
 * built, so the first request already runs signed in.
 */
function makeFeed() {
  const session = window.__mivroMock!.signIn();
  fakeSession(session);
  const repo = new PublicRepository();
  // The callback refers to ctl inside its own initializer, which works because it runs only later;
  // the page is read anew on each load.
  const ctl: CommonRefreshLoadMoreController<PublicModel> = new CommonRefreshLoadMoreController<PublicModel>({
    doLoadMoreData: () => repo.publicList(PublicListType.world, ctl.page),
  });
  // Not awaited: the list mounts at once and shows its loading view meanwhile.
  void ctl.refreshData();
  return ctl;
}

const Row = ({ post, index }: { post: PublicModel; index: number }) => (
  <div data-testid="feed-row" style={{ padding: '12px 16px', borderBottom: '1px solid #eee', background: '#fff', minHeight: 56 }}>
    <div style={{ fontWeight: 600, fontSize: 14 }}>
      #{index + 1} {post.postUser?.nickname ?? ''}
    </div>
    <div style={{ color: '#555', fontSize: 13, marginTop: 4, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{post.content}</div>
  </div>
);

// Stable row functions, so the list re-renders only when the list itself changes.
const itemContent = (index: number, post: PublicModel) => <Row post={post} index={index} />;
/**
 * Keys by post id so rows keep their identity when the button removes the first one; the index
 * serves only a post without an id.
 */
const itemKey = (index: number, post: PublicModel) => post.id ?? index;

/**
 * An observer of its own, so a change in length redraws this number without rendering the whole
 * harness.
 */
const Count = observer(function Count({ feed }: { feed: CommonRefreshLoadMoreController<PublicModel> }) {
  return <span data-testid="feed-count">{feed.dataList.length}</span>;
});

export default function PagedListHarness() {
  // Passed as a function, so later renders neither sign in again nor build another feed.
  const [feed] = useState(makeFeed);
  return (
    <div style={{ height: '100vh', background: '#f7f7f7' }}>
      <CommonRefreshLoadMore controller={feed} showLoadingView itemContent={itemContent} computeItemKey={itemKey} />
      <div style={{ position: 'fixed', right: 8, top: 8, background: '#fffc', padding: 4, fontSize: 12 }}>
        <Count feed={feed} />
        <button onClick={() => runInAction(() => feed.dataList.splice(0, 1))}>删除第一条</button>
      </div>
      <OverlayHost />
    </div>
  );
}
