import { action, makeObservable, observableRef } from 'mobx';
import { clock } from '@/common/utils/clock';

/** One tab's month chip; the current month at every opening. */
export class BillRecordsState {
  date: Date = new Date(clock.now());

  constructor() {
    makeObservable(this, { date: observableRef, setDate: action });
  }

  setDate(date: Date): void {
    this.date = date;
  }
}
