/*
 * Draws one bill tab for whichever BillRecordsLogic it is given, so both tabs share this layout.
 * The logic's list controller drives refreshing and loading, while the month chip reads the date
 * from its state. A row ignores the item it stands for and opens the detail popup without passing
 * a bill.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import { clock } from '@/common/utils/clock';
import { CommonRefreshLoadMore } from '@/ui/widgets/refresh/CommonRefreshLoadMore';
import { RecordDetailPopup } from '../record_detail_popup/RecordDetailPopup';
import type { BillRecordsLogic } from './bill_records_logic';
import styles from './bill_records.module.css';

function BillRow() {
  // The sample row shows when it was drawn.
  const [time] = useState(() => DateTimeExt.format(new Date(clock.now())));
  return (
    <button type="button" className={styles.row} data-testid="bill-row" onClick={() => void new RecordDetailPopup().show()}>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>M币兑换</span>
        <span className={styles.rowTime}>{time}</span>
      </span>
      <span className={styles.rowAmount}>+340</span>
    </button>
  );
}

/**
 * An observer of its own, since BillRecordsView is not one: a newly confirmed month redraws the
 * chip alone. May 2023 reads "2023年5月", with no leading zero on the month.
 */
const MonthChip = observer(function MonthChip({ logic }: { logic: BillRecordsLogic }) {
  return (
    <button type="button" className={styles.chip} data-testid="month-chip" onClick={() => void logic.selectDate()}>
      {DateTimeExt.format(logic.state.date, 'yyyy年M月')}
    </button>
  );
});

/** One tab of the bill records: the month chip, its note and the rows. */
export function BillRecordsView({ logic }: { logic: BillRecordsLogic }) {
  return (
    <div className={styles.tab}>
      <div className={styles.header}>
        <MonthChip logic={logic} />
        <span className={styles.note}>仅显示当月账单</span>
      </div>
      <div className={styles.list}>
        <CommonRefreshLoadMore controller={logic.list} itemContent={() => <BillRow />} />
      </div>
    </div>
  );
}
