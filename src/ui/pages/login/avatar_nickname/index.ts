import type { RouteModule } from '@/common/routers/route_types';
import { AvatarBinding } from './avatar_binding';
import { AvatarPage } from './AvatarPage';

export { AvatarPage } from './AvatarPage';
export { AvatarLogic } from './avatar_logic';
export { AvatarBinding } from './avatar_binding';

/** "/avatar_nickname", the last step of the first-profile wizard. */
export const route: RouteModule<'/avatar_nickname'> = { page: AvatarPage, bindings: [new AvatarBinding()] };
