import { registry } from '@/common/di/registry';
import { BillRecordsLogic } from '../bill_records/bill_records_logic';
import { BeansRecordsState } from './beans_records_state';

/** "Mivro豆账单": loads its first page when it starts, as the recharge tab does. */
export class BeansRecordsLogic extends BillRecordsLogic<BeansRecordsState> {
  readonly state = new BeansRecordsState();

  static get to(): BeansRecordsLogic {
    return registry.find(BeansRecordsLogic);
  }
}
