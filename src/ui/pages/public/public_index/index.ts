// Stands in for the "明说" tab until it is built: its feeds answer the home shell's double tap.
import { registry } from '@/common/di/registry';
import { FeedTab, FRIEND_FEED, WORLD_FEED } from '@/common/ports/home_tabs';
import { FeedTabStandIn } from '@/common/ports/stand_ins';
import { placeholderTabRoute } from '@/common/routers/placeholder_page';
import type { Binding } from '@/common/routers/route_types';

export class PublicIndexBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedTab, () => new FeedTabStandIn('the world feed'), { tag: WORLD_FEED });
    registry.lazyPut(FeedTab, () => new FeedTabStandIn('the friends feed'), { tag: FRIEND_FEED });
  }
}

export const route = placeholderTabRoute('PublicIndexPage', '明说', [new PublicIndexBinding()]);
