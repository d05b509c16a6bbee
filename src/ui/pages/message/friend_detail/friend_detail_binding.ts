/*
 * Registers a factory that builds the friend detail controller for one opened route.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { FriendDetailLogic } from './friend_detail_logic';

export class FriendDetailBinding implements Binding<RouteArgs['/friend_detail']> {
  dependencies(route: BoundRoute<RouteArgs['/friend_detail']>): void {
    // The user id and route id are read when the factory runs.
    registry.lazyPut(FriendDetailLogic, () => new FriendDetailLogic(route.args.userId, route.id));
  }
}
