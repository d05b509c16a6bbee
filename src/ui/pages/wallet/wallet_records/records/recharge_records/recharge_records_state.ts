/*
 * Keeps the recharge tab's month separate from the beans tab's.
 */
import { BillRecordsState } from '../bill_records/bill_records_state';

export class RechargeRecordsState extends BillRecordsState {}
