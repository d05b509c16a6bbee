import type { RouteModule } from '@/common/routers/route_types';
import { Phone_loginBinding } from './phone_login_binding';
import { Phone_loginPage } from './Phone_loginPage';

export { Phone_loginPage } from './Phone_loginPage';
export { Phone_loginLogic } from '../shared/phone_login_logic';
export { Phone_loginBinding } from './phone_login_binding';

/** "/phone_login". */
export const route: RouteModule<'/phone_login'> = { page: Phone_loginPage, bindings: [new Phone_loginBinding()] };
