// Browser harness: the home shell with stand-in feeds (real paged lists over the API double),
// a counting identity gate and badge counts that a test can set.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PublicModel } from '@/common/model/public_model';
import { configureNet } from '@/common/net/net_deps';
import { PublicListType } from '@/common/repository/enums';
import { PublicRepository } from '@/common/repository/public_repository';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';
import { HomeLogic } from './home_logic';
import { HomeShell } from './HomePage';
import type { ScreenLookup } from './tab_controllers';
import { TabPlaceholder } from './TabPlaceholder';

class FeedStandIn extends CommonRefreshLoadMoreController<PublicModel> {
  constructor(type: PublicListType) {
    const repo = new PublicRepository();
    super({ doLoadMoreData: () => repo.publicList(type, this.page) });
  }
  jumpToTopAndRefresh(): void {
    this.refreshController.scrollToTop();
    void this.refreshController.requestRefresh();
  }
}

const gate = makeAutoObservable({ calls: 0 });
class IdentityGateStandIn {
  static checkOrShow(): Promise<boolean> {
    gate.calls++;
    return Promise.resolve(true);
  }
}

const counts = makeAutoObservable({ newFriendUnRead: 120, messageUnRead: 30, conversationUnReadCount: 0 });

function makeHome() {
  const session = window.__mivroMock!.signIn();
  configureNet({ session: { current: () => session, signOut: () => undefined } });
  const world = new FeedStandIn(PublicListType.world);
  const friend = new FeedStandIn(PublicListType.friend);
  void world.refreshData();
  void friend.refreshData();
  const found: Record<string, unknown> = {
    PublicIndexWorldLogic: world,
    PublicIndexFriendLogic: friend,
    ContactLogic: { state: counts },
    MessageListLogic: { state: counts },
  };
  const screens: ScreenLookup = {
    findClass: async (name) => (name === 'SetIdentityLogic' ? IdentityGateStandIn : undefined),
    findController: async <T,>(name: string) => found[name] as T | undefined,
  };
  const logic = new HomeLogic(undefined, undefined, screens);
  return { logic, world, friend };
}

const row = (i: number, p: PublicModel) => (
  <div style={{ height: 48, lineHeight: '48px', padding: '0 12px', borderBottom: '1px solid #eee', fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
    #{i + 1} {p.postUser?.nickname ?? ''}：{p.content}
  </div>
);

export default observer(function HomeHarness() {
  const [{ logic, world, friend }] = useState(makeHome);
  useEffect(() => {
    logic.onInit();
    logic.onResume();
    return () => logic.onClose();
  }, [logic]);
  // Made once: a new component per render would remount the feeds.
  const [roots] = useState(() => {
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
    return [PublicRoot, () => <TabPlaceholder name="暗话" />, () => <TabPlaceholder name="消息" />, () => <TabPlaceholder name="我的" />];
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
