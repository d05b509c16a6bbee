// Browser harness: the home shell with stand-in feeds (real paged lists over the API double),
// a counting identity gate and badge counts that a test can set.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PublicModel } from '@/common/model/public_model';
import { PublicListType } from '@/common/enums/public_list_type';
import { PublicRepository } from '@/common/repository/public_repository';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { whenFirstPageShown } from '@/ui/widgets/refresh/first_page';
import { HomeLogic } from './home_logic';
import type { HomeTabs } from './home_tabs';
import { HomeShell } from './HomePage';
import { fakeSession } from '@/test_support/fake_session';

/**
 * A real paged list that also offers the jump the shell asks of a feed when its tab is tapped
 * again.
 */
class FeedStandIn extends CommonRefreshLoadMoreController<PublicModel> {
  constructor(type: PublicListType) {
    // Kept in a local, since `this` cannot be used before super() returns.
    const repo = new PublicRepository();
    // The page is read when a load runs, not here, so each load asks for the current one. The base
    // constructor must not call this function itself, as `this` is not ready until it returns.
    super({ doLoadMoreData: () => repo.publicList(type, this.page) });
  }
  jumpToTopAndRefresh(): void {
    this.refreshController.scrollToTop();
    void this.refreshController.requestRefresh();
  }
}

/**
 * Observable, so the number in the corner of the harness is redrawn whenever the gate is asked.
 */
const gate = makeAutoObservable({ calls: 0 });
const countingGate = {
  identity: null,
  // Counts each question, and agrees at once without opening anything.
  checkOrShow(): Promise<boolean> {
    gate.calls++;
    return Promise.resolve(true);
  },
};

const counts = makeAutoObservable({ newFriendUnRead: 120, messageUnRead: 30, conversationUnReadCount: 0 });

export function makeHome() {
  // The sign-in comes first because the feeds below send their requests straight away. The API
  // double must already be installed on window.
  const session = window.__mivroMock!.signIn();
  fakeSession(session);
  const world = new FeedStandIn(PublicListType.world);
  const friend = new FeedStandIn(PublicListType.friend);
  // Started but not awaited; firstPageShown below tells the shell when the world feed has
  // something to show.
  void world.refreshData();
  void friend.refreshData();
  const contacts = {
    backupNames: new Map<string, string>(),
    // A getter, so the badge reads the observable while it renders and follows later changes. A
    // plain property would stay at the 120 copied here.
    get newFriendUnRead() {
      return counts.newFriendUnRead;
    },
    // Empty, so a request from the shell cannot overwrite the counts set above.
    requestFriendUnReadNum() {},
    requestFriendList() {},
  };
  const messages = {
    get messageUnRead() {
      return counts.messageUnRead;
    },
    get conversationUnReadCount() {
      return counts.conversationUnReadCount;
    },
    requestData() {},
  };
  const tabs: HomeTabs = {
    worldFeed: () => world,
    friendFeed: () => friend,
    // A jump on this tab does nothing here, as its root is only a label.
    privateTab: () => ({ jumpToTopAndRefresh() {} }),
    contacts: () => contacts,
    messages: () => messages,
    identity: () => countingGate,
    firstPageShown: () => whenFirstPageShown(world),
    // The roots below stand in for the other tabs.
    startOthers: () => Promise.resolve([]),
  };
  const logic = new HomeLogic(tabs);
  // The feeds are returned as well, so the harness draws the very controllers the shell jumps and
  // refreshes.
  return { logic, world, friend };
}

const row = (i: number, p: PublicModel) => (
  <div style={{ height: 48, lineHeight: '48px', padding: '0 12px', borderBottom: '1px solid #eee', fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
    #{i + 1} {p.postUser?.nickname ?? ''}：{p.content}
  </div>
);

/** The shell's start and close, as the navigator would run them. */
export function useHomeLifecycle(logic: HomeLogic): void {
  // The order matters: init, resume, then ready. The clean-up closes the logic when the harness
  // unmounts or gets another one.
  useEffect(() => {
    logic.onInit();
    logic.onResume();
    logic.onReady();
    return () => logic.onClose();
  }, [logic]);
}

export default observer(function HomeHarness() {
  // The function itself is passed, so React calls it for the first render only. Writing makeHome()
  // would sign in and load two feeds again on every render.
  const [{ logic, world, friend }] = useState(makeHome);
  useHomeLifecycle(logic);
  // Made once: a new component per render would remount the feeds.
  const [roots] = useState(() => {
    // Both feeds share one root, half the height each; minHeight 0 lets each list scroll inside
    // its half instead of stretching the page.
    const PublicRoot = () => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div data-testid="world-feed" style={{ flex: 1, minHeight: 0, borderBottom: '4px solid #AC99E9' }}>
          <CommonRefreshLoadMore controller={world} itemContent={row} />
        </div>
        <div data-testid="friend-feed" style={{ flex: 1, minHeight: 0, paddingBottom: 56 }}>
          <CommonRefreshLoadMore controller={friend} itemContent={row} />
        </div>
      </div>
    );
    // The other tabs need their controllers from the home route; the counts and the gate above stand in for them.
    const PrivateRoot = () => <div style={{ padding: 24, textAlign: 'center' }}>暗话</div>;
    const MessageRoot = () => <div style={{ padding: 24, textAlign: 'center' }}>消息</div>;
    const MineRoot = () => <div style={{ padding: 24, textAlign: 'center' }}>我的</div>;
    // The shell matches roots to tabs by position, so this order must follow the bottom bar: 明说,
    // 暗话, 消息, 我的.
    return [PublicRoot, PrivateRoot, MessageRoot, MineRoot];
  });
  return (
    <div style={{ height: '100vh' }}>
      <HomeShell logic={logic} roots={roots} />
      <div data-testid="gate-calls" style={{ position: 'fixed', top: 0, right: 0, fontSize: 10 }}>
        {gate.calls}
      </div>
      <OverlayHost />
    </div>
  );
});
