import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding, BoundRoute } from '@/common/routers/route_types';
import { UserSpacingLogic } from './user_spacing_logic';
import { UserSpacingPrivateController } from './user_spacing_private_controller';
import { UserSpacingPublicController } from './user_spacing_public_controller';

/**
 * Every open space has its own three controllers, closed with its entry; the tabs' are made
 * when their view first asks (the private one only on one's own space).
 */
export class UserSpacingBinding implements Binding<RouteArgs['/user_spacing']> {
  dependencies(route: BoundRoute<RouteArgs['/user_spacing']>): void {
    registry.lazyPut(UserSpacingLogic, () => new UserSpacingLogic(route.args, route.id));
    registry.lazyPut(UserSpacingPublicController, () => new UserSpacingPublicController(route.args.userId));
    registry.lazyPut(UserSpacingPrivateController, () => new UserSpacingPrivateController());
  }
}
