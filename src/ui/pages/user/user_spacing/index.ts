import type { RouteModule } from '@/common/routers/route_types';
import { UserSpacingBinding } from './user_spacing_binding';
import { UserSpacingLogic } from './user_spacing_logic';
import { UserSpacingPage } from './UserSpacingPage';

export { UserSpacingPage } from './UserSpacingPage';
export { UserSpacingLogic } from './user_spacing_logic';
export { UserSpacingBinding } from './user_spacing_binding';

/** "/user_spacing". */
export const route: RouteModule<'/user_spacing'> = { page: UserSpacingPage, bindings: [new UserSpacingBinding()], controller: UserSpacingLogic };
