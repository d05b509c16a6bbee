/*
 * Connects the beans tab's controller to the shared BillRecordsView, which draws everything.
 */
import { useController } from '@/common/routers/navigator';
import { BillRecordsView } from '../bill_records/BillRecordsView';
import { BeansRecordsLogic } from './beans_records_logic';

export function BeansRecordsPage() {
  return <BillRecordsView logic={useController(BeansRecordsLogic)} />;
}
