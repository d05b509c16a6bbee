// Browser harness: the date wheel, started in the future (`?future`) or on 2004-01-01.
import { useState } from 'react';
import { DatePicker } from './DatePicker';
import type { DateColumn } from './date_range';

/**
 * Each report is appended to a list printed below the wheel, so a browser check can read both
 * their number and their order.
 */
export default function DatePickerHarness() {
  const q = new URLSearchParams(location.search);
  const [reports, setReports] = useState<string[]>([]);
  // 400 days ahead in milliseconds, so the picker has to cut the start back to now.
  const initial = q.has('future') ? new Date(Date.now() + 400 * 86_400_000) : new Date(2004, 0, 1);
  // With `ym` in the query only the year and month wheels appear; undefined lets the picker use
  // its own default of three.
  const columns = q.has('ym') ? ([0, 1] as DateColumn[]) : undefined;
  return (
    <div style={{ paddingTop: 'calc(100 * var(--u))', background: '#fff', height: '100%' }}>
      <DatePicker initialDate={initial} columnTypes={columns} onChanged={(t) => setReports((r) => [...r, t])} />
      <pre data-testid="reports">{reports.join('\n')}</pre>
    </div>
  );
}
