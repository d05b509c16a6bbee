// Stands in for the "暗话" tab until it is built: the identity gate and today's discussion
// answer as they do before anything is loaded.
import { registry } from '@/common/di/registry';
import { FeedTab, IdentityGate, PRIVATE_FEED, TodayDiscussion } from '@/common/ports/home_tabs';
import { FeedTabStandIn, IdentityGateStandIn, TodayDiscussionStandIn } from '@/common/ports/stand_ins';
import { placeholderTabRoute } from '@/common/routers/placeholder_page';
import type { Binding } from '@/common/routers/route_types';

export class PrivateIndexBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedTab, () => new FeedTabStandIn('the private tab'), { tag: PRIVATE_FEED });
    registry.put(IdentityGate, new IdentityGateStandIn());
    registry.lazyPut(TodayDiscussion, () => new TodayDiscussionStandIn());
  }
}

export const route = placeholderTabRoute('PrivateIndexPage', '暗话', [new PrivateIndexBinding()]);
