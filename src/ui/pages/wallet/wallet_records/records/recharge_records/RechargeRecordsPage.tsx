/*
 * Connects the recharge tab's controller to the shared BillRecordsView, which draws the whole tab.
 */
import { useController } from '@/common/routers/navigator';
import { BillRecordsView } from '../bill_records/BillRecordsView';
import { RechargeRecordsLogic } from './recharge_records_logic';

export function RechargeRecordsPage() {
  return <BillRecordsView logic={useController(RechargeRecordsLogic)} />;
}
