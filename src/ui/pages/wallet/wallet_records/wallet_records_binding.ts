/*
 * Registers the page's controller for its route, handing the registry a factory instead of an
 * instance and so leaving construction to it.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding } from '@/common/routers/route_types';
import { WalletRecordsLogic } from './wallet_records_logic';

export class WalletRecordsBinding implements Binding<RouteArgs['/wallet_records']> {
  dependencies(): void {
    registry.lazyPut(WalletRecordsLogic, () => new WalletRecordsLogic());
  }
}
