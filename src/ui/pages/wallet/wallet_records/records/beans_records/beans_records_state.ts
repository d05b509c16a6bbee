/*
 * Keeps the beans tab's month separate from the recharge tab's.
 */
import { BillRecordsState } from '../bill_records/bill_records_state';

export class BeansRecordsState extends BillRecordsState {}
