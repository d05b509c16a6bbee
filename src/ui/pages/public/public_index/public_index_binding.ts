import { registry } from '@/common/di/registry';
import { HomeShell } from '@/common/ports/home_shell';
import { FeedTab, FRIEND_FEED, WORLD_FEED } from '@/common/ports/home_tabs';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { PublicIndexFriendLogic } from './feed/public_index_friend_logic';
import { PublicIndexWorldLogic } from './feed/public_index_world_logic';
import { PublicIndexLogic } from './public_index_logic';

const NO_HOME = { state: { taskDone: false, publicFriendUnreadNum: 0 }, requestUnReadNum: () => undefined };

/**
 * The tab root and its two feeds, each made at its first lookup (the tab's first build); the
 * feeds answer the home shell's double tap on "明说" as its feed ports.
 */
export class PublicIndexBinding implements Binding {
  dependencies(route: BoundRoute): void {
    const scope = route.id;
    // "/public_index" alone, without the home shell, stays locked and without a red dot.
    const home = () => (registry.isRegistered(HomeShell, undefined, scope) ? registry.find(HomeShell, undefined, scope) : NO_HOME);
    const world = () => registry.find(PublicIndexWorldLogic, undefined, scope);
    const friend = () => registry.find(PublicIndexFriendLogic, undefined, scope);
    registry.lazyPut(PublicIndexWorldLogic, () => new PublicIndexWorldLogic({ home }));
    registry.lazyPut(PublicIndexFriendLogic, () => new PublicIndexFriendLogic({ home }));
    registry.lazyPut(PublicIndexLogic, () => new PublicIndexLogic({ home, worldFeed: world, friendFeed: friend }));
    registry.lazyPut(FeedTab, world, { tag: WORLD_FEED });
    registry.lazyPut(FeedTab, friend, { tag: FRIEND_FEED });
  }
}
