/*
 * Registers the sub-account controller lazily; its factory passes on the id of the route entry,
 * which ties the controller to that page.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { OperatorsLogic } from './operators_logic';

export class OperatorsBinding implements Binding<RouteArgs['/operator_list']> {
  dependencies(route: BoundRoute<RouteArgs['/operator_list']>): void {
    registry.lazyPut(OperatorsLogic, () => new OperatorsLogic(route.id));
  }
}
