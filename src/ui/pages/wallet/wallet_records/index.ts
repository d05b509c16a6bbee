import type { RouteModule } from '@/common/routers/route_types';
import { BeansRecordsBinding } from './records/beans_records/beans_records_binding';
import { RechargeRecordsBinding } from './records/recharge_records/recharge_records_binding';
import { WalletRecordsBinding } from './wallet_records_binding';
import { WalletRecordsLogic } from './wallet_records_logic';
import { WalletRecordsPage } from './WalletRecordsPage';

export { WalletRecordsPage } from './WalletRecordsPage';
export { WalletRecordsLogic } from './wallet_records_logic';

/** "/wallet_records". */
export const route: RouteModule<'/wallet_records'> = {
  page: WalletRecordsPage,
  bindings: [new RechargeRecordsBinding(), new BeansRecordsBinding(), new WalletRecordsBinding()],
  controller: WalletRecordsLogic,
};
