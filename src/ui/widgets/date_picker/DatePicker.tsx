/*
 * Keeps one chosen date in state and draws it as scrolling columns, one for each entry of
 * columnTypes. The rows come from wheelValues and pass through wheelColumns, which pairs each
 * plain-text item with its styled drawing. When the picker reports new values, onChange folds them
 * back into a single date, stores it and hands its text to the caller. The starting date is
 * reported by an effect instead, since no wheel has moved at that point.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { standardDateText } from '@/common/ext/date_pattern';
import { clock } from '@/common/utils/clock';
import { wheelColumns, type WheelRow } from '@/ui/widgets/common/wheel_rows';
import { clampDate, partOf, wheelValues, withPart, type DateColumn } from './date_range';
import styles from './date_picker.module.css';

export interface DatePickerProps {
  /** Called once with the starting date and again whenever a wheel settles. */
  onChanged: (text: string) => void;
  initialDate: Date;
  columnTypes?: DateColumn[];
}

/**
 * Indexed by DateColumn, so the order must stay year, month, day.
 */
const SUFFIX = ['年', '月', '日'];

const pickerStyle = {
  '--height': 'calc(200 * var(--u))',
  '--item-height': 'calc(36 * var(--u))',
  '--item-font-size': 'calc(18 * var(--u))',
} as CSSProperties;

const drawRow = (row: WheelRow) => <span className={row.selected ? styles.selected : styles.item}>{row.text}</span>;

/** An inline year / month / day wheel over 1900-01-01 to now, without header or buttons. */
export function DatePicker({ onChanged, initialDate, columnTypes = [0, 1, 2] }: DatePickerProps) {
  // Read on the first render only: a later change of initialDate does not move the wheels.
  const [value, setValue] = useState(() => clampDate(initialDate, clock.now()));
  const reported = useRef(false);
  // Holds the newest callback, so the effect can call it without listing it as a dependency.
  const latest = useRef(onChanged);
  latest.current = onChanged;

  // Runs after each change of value, but the ref lets only the first run report; later changes are
  // reported by onChange, and without the guard they would be sent twice.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current(standardDateText(value));
  }, [value]);

  const now = clock.now();
  const { columns, renderLabel } = wheelColumns(
    columnTypes.map((col) => {
      const current = partOf(value, col);
      return wheelValues(col, value, now).map((v) => ({ value: v, text: `${v}${SUFFIX[col]}`, selected: v === current }));
    }),
    drawRow,
  );

  const onChange = (vals: PickerValue[]) => {
    // Applies the columns one after another to the same date. With 31 January 2023 and the month
    // wheel moved to 2, the month step gives 28 February; the day wheel still says 31, and
    // withPart cuts that to 28 again.
    let next = value;
    columnTypes.forEach((col, i) => {
      const v = vals[i];
      if (typeof v === 'number' && v !== partOf(next, col)) next = withPart(next, col, v, clock.now());
    });
    // A move that ends on the same instant, for example after being cut back to now, is neither
    // stored nor reported.
    if (next.getTime() === value.getTime()) return;
    setValue(next);
    latest.current(standardDateText(next));
  };

  return (
    <div className={styles.root}>
      <div className={styles.pill} />
      <PickerView
        className={styles.picker}
        style={pickerStyle}
        columns={columns}
        renderLabel={renderLabel}
        value={columnTypes.map((col) => partOf(value, col))}
        onChange={onChange}
      />
    </div>
  );
}
