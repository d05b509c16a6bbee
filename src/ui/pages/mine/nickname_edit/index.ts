import type { RouteModule } from '@/common/routers/route_types';
import { NicknameEditBinding } from './nickname_edit_binding';
import { NicknameEditLogic } from './nickname_edit_logic';
import { NicknameEditPage } from './NicknameEditPage';

export { NicknameEditPage } from './NicknameEditPage';
export { NicknameEditLogic } from './nickname_edit_logic';
export { NicknameEditBinding } from './nickname_edit_binding';

/** "/nickname_edit" with the nickname; goes back with the new one. */
export const route: RouteModule<'/nickname_edit'> = { page: NicknameEditPage, bindings: [new NicknameEditBinding()], controller: NicknameEditLogic };
