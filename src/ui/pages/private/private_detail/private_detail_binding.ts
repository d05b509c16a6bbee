import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { PrivateDetailLogic } from './private_detail_logic';

/** One controller per opening: two open details keep their own state. */
export class PrivateDetailBinding implements Binding<RouteArgs['/private_detail']> {
  dependencies(route: BoundRoute<RouteArgs['/private_detail']>): void {
    registry.lazyPut(PrivateDetailLogic, () => new PrivateDetailLogic(route.args, route.id));
  }
}
