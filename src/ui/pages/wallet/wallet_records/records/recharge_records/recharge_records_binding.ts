/*
 * Registers a factory for RechargeRecordsLogic, which the records route lists first, so the tab
 * page can obtain its controller.
 */
import { registry } from '@/common/di/registry';
import type { RouteArgs } from '@/common/routers/route_args';
import type { Binding } from '@/common/routers/route_types';
import { RechargeRecordsLogic } from './recharge_records_logic';

export class RechargeRecordsBinding implements Binding<RouteArgs['/wallet_records']> {
  dependencies(): void {
    registry.lazyPut(RechargeRecordsLogic, () => new RechargeRecordsLogic());
  }
}
