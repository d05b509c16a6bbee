import { registry } from '@/common/di/registry';
import { FeedTab, IdentityGate, PRIVATE_FEED, TodayDiscussion } from '@/common/ports/home_tabs';
import { FeedTabStandIn, TodayDiscussionStandIn } from '@/common/ports/stand_ins';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { SetIdentityLogic } from './identity/set_identity_logic';

/**
 * The "暗话" tab's controllers in the home page's scope. The identity logic is made at once, so
 * the identity loads with the home page and the first tap on "暗话" finds it ready.
 */
export class PrivateIndexBinding implements Binding {
  dependencies(route: BoundRoute): void {
    const scope = route.id;
    registry.put(SetIdentityLogic, new SetIdentityLogic());
    registry.lazyPut(IdentityGate, () => registry.find(SetIdentityLogic, undefined, scope));
    registry.lazyPut(FeedTab, () => new FeedTabStandIn('the private tab'), { tag: PRIVATE_FEED });
    registry.lazyPut(TodayDiscussion, () => new TodayDiscussionStandIn());
  }
}
