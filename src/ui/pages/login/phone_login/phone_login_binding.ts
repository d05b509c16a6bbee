/*
 * Registers a factory for the phone page's logic, the instance that holds the typed number.
 */
import { registry } from '@/common/di/registry';
import type { Binding } from '@/common/routers/route_types';
import { Phone_loginLogic } from '../shared/phone_login_logic';

export class Phone_loginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(Phone_loginLogic, () => new Phone_loginLogic());
  }
}
