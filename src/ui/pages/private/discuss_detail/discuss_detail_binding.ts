/*
 * Registers the topic page's controller when its route is bound, as a lazy factory that hands over
 * the route's arguments and leaves the other dependencies at their defaults.
 */
import { registry } from '@/common/di/registry';
import type { DiscussArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { DiscussDetailLogic } from './discuss_detail_logic';

export class DiscussDetailBinding implements Binding<DiscussArgs> {
  dependencies(route: BoundRoute<DiscussArgs>): void {
    registry.lazyPut(DiscussDetailLogic, () => new DiscussDetailLogic(route.args));
  }
}
