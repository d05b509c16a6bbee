/*
 * Registers a factory for BeansRecordsLogic, which the records route lists among its bindings
 * beside the recharge tab's.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding } from '@/common/routers/route_types';
import { BeansRecordsLogic } from './beans_records_logic';

export class BeansRecordsBinding implements Binding<RouteArgs['/wallet_records']> {
  dependencies(): void {
    registry.lazyPut(BeansRecordsLogic, () => new BeansRecordsLogic());
  }
}
