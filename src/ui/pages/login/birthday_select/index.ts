import type { RouteModule } from '@/common/routers/route_types';
import { BirthdaySelectBinding } from '../profile_pickers/birthday_select_binding';
import { BirthdaySelectPage } from './BirthdaySelectPage';

export { BirthdaySelectPage } from './BirthdaySelectPage';
export { BirthdaySelectLogic } from '../profile_pickers/birthday_select_logic';
export { BirthdaySelectBinding } from '../profile_pickers/birthday_select_binding';

/** "/birthday_select", the second step of the first-profile wizard. */
export const route: RouteModule<'/birthday_select'> = { page: BirthdaySelectPage, bindings: [BirthdaySelectBinding] };
