import type { RouteModule } from '@/common/routers/route_types';
import { AccountSecurityBinding } from './account_security_binding';
import { AccountSecurityLogic } from './account_security_logic';
import { AccountSecurityPage } from './AccountSecurityPage';

export { AccountSecurityPage } from './AccountSecurityPage';
export { AccountSecurityLogic } from './account_security_logic';

/** "/account_security". */
export const route: RouteModule<'/account_security'> = {
  page: AccountSecurityPage,
  bindings: [new AccountSecurityBinding()],
  controller: AccountSecurityLogic,
};
