import type { RouteModule } from '@/common/routers/route_types';
import { FriendDetailBinding } from './friend_detail_binding';
import { FriendDetailLogic } from './friend_detail_logic';
import { FriendDetailPage } from './FriendDetailPage';

export { FriendDetailPage } from './FriendDetailPage';
export { FriendDetailLogic } from './friend_detail_logic';
export { FriendDetailBinding } from './friend_detail_binding';

/** "/friend_detail". */
export const route: RouteModule<'/friend_detail'> = { page: FriendDetailPage, bindings: [new FriendDetailBinding()], controller: FriendDetailLogic };
