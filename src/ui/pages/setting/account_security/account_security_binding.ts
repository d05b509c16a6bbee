/*
 * Registers a factory for the account page's logic, for the route that lists this binding.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { AccountSecurityLogic } from './account_security_logic';

export class AccountSecurityBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountSecurityLogic, () => new AccountSecurityLogic());
  }
}
