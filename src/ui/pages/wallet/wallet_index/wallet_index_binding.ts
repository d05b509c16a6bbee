/*
 * Registers a factory for WalletIndexLogic under its class, so the controller is not constructed
 * inside dependencies() itself.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding } from '@/common/routers/route_types';
import { WalletIndexLogic } from './wallet_index_logic';

export class WalletIndexBinding implements Binding<RouteArgs['/wallet_index']> {
  dependencies(): void {
    registry.lazyPut(WalletIndexLogic, () => new WalletIndexLogic());
  }
}
