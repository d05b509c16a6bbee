import type { RouteModule } from '@/common/routers/route_types';
import { FriendApplyBinding } from './friend_apply_binding';
import { FriendApplyLogic } from './friend_apply_logic';
import { FriendApplyPage } from './FriendApplyPage';

export { FriendApplyPage } from './FriendApplyPage';
export { FriendApplyLogic } from './friend_apply_logic';
export { FriendApplyBinding } from './friend_apply_binding';

/** "/friend_apply". */
export const route: RouteModule<'/friend_apply'> = { page: FriendApplyPage, bindings: [new FriendApplyBinding()], controller: FriendApplyLogic };
