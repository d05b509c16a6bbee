/*
 * Registers the ranking's controller when its route is bound, as a lazy factory that passes the
 * route's topic id and history flag to the constructor.
 */
import { registry } from '@/common/di/registry';
import type { DiscussArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { DiscussContributionLogic } from './discuss_contribution_logic';

export class DiscussContributionBinding implements Binding<DiscussArgs> {
  dependencies(route: BoundRoute<DiscussArgs>): void {
    registry.lazyPut(DiscussContributionLogic, () => new DiscussContributionLogic(route.args));
  }
}
