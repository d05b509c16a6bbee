/*
 * Gives the recharge tab its own state and lookup; the first load, paging and month choice come
 * from BillRecordsLogic.
 */
import { registry } from '@/common/di/registry';
import { BillRecordsLogic } from '../bill_records/bill_records_logic';
import { RechargeRecordsState } from './recharge_records_state';

/** "充值账单". */
export class RechargeRecordsLogic extends BillRecordsLogic<RechargeRecordsState> {
  readonly state = new RechargeRecordsState();

  static get to(): RechargeRecordsLogic {
    return registry.find(RechargeRecordsLogic);
  }
}
