import type { RouteModule } from '@/common/routers/route_types';
import { Phone_loginBinding } from './phoneLoginBinding';
import { Phone_loginPage } from './Phone_loginPage';

export { Phone_loginPage } from './Phone_loginPage';
export { Phone_loginLogic } from './phoneLoginLogic';
export { Phone_loginBinding } from './phoneLoginBinding';

/** "/phone_login". */
export const route: RouteModule = { page: Phone_loginPage, bindings: [new Phone_loginBinding()] };
