/*
 * Registers a factory for the editor's logic and hands it `route.id`, by which the pickers know
 * the page they belong to.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { MineProfileLogic } from './mine_profile_logic';

export class MineProfileBinding implements Binding<RouteArgs['/mine_profile']> {
  dependencies(route: BoundRoute<RouteArgs['/mine_profile']>): void {
    registry.lazyPut(MineProfileLogic, () => new MineProfileLogic(route.id));
  }
}
