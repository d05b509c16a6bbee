import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { PublicDetailLogic } from './public_detail_logic';

/** One controller per opening: two open details of one post keep their own state. */
export class PublicDetailBinding implements Binding<RouteArgs['/public_detail']> {
  dependencies(route: BoundRoute<RouteArgs['/public_detail']>): void {
    registry.lazyPut(PublicDetailLogic, () => new PublicDetailLogic(route.args, route.id));
  }
}
