/*
 * Offers a two-row wheel in a bottom sheet and gives back the value of the row it rests on. The
 * gender handed in is first narrowed to 1 or 2, which seeds both the sheet's `choice` and the
 * wheel's own state. Each move then updates that state, for drawing, and `choice`, for the answer,
 * so confirming reads `choice` alone.
 */
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState, type CSSProperties } from 'react';
import { wheelColumns } from '@/ui/widgets/common/wheel_rows';
import { BaseBottomPopup } from '@/ui/widgets/dialog/BaseBottomPopup';
import styles from './profile_popups.module.css';

const ROWS = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
];

const pickerStyle = { '--height': 'calc(200 * var(--u))', '--item-height': 'calc(36 * var(--u))' } as CSSProperties;

/** "男" for 1 and −1 (the profile has none), "女" for any other value. */
export function preselectedGender(gender: number | null | undefined): 1 | 2 {
  return gender === 1 || gender === -1 ? 1 : 2;
}

function GenderWheel({ initial, onChange }: { initial: number; onChange: (gender: number) => void }) {
  // `initial` counts only at the first render; later moves live in this state, which also decides
  // the row drawn as selected.
  const [value, setValue] = useState(initial);
  const { columns, renderLabel } = wheelColumns([ROWS.map((r) => ({ value: r.value, text: r.label, selected: r.value === value }))], (row) => (
    <span className={row.selected ? styles.selected : styles.item}>{row.text}</span>
  ));
  const changed = (vals: PickerValue[]) => {
    // Anything but the number 2 becomes 1, an empty selection included, since `vals[0]` is then
    // undefined.
    const next = vals[0] === 2 ? 2 : 1;
    setValue(next);
    onChange(next);
  };
  return (
    <div className={styles.wheel} data-testid="gender-wheel">
      <div className={styles.band} />
      <PickerView className={styles.picker} style={pickerStyle} columns={columns} renderLabel={renderLabel} value={[value]} onChange={changed} />
    </div>
  );
}

/** The profile editor's gender sheet: "确定" gives 1 or 2. */
export class GenderSelectPopup extends BaseBottomPopup<number> {
  override showTitleBar = true;
  /** The row the wheel is on. */
  choice: 1 | 2;

  constructor(
    readonly gender: number,
    title: string,
  ) {
    super();
    this.title = title;
    // Set before the wheel is drawn, so confirming without a move still has an answer: 0 gives 2,
    // −1 gives 1.
    this.choice = preselectedGender(gender);
  }

  buildBody() {
    return (
      <div className={styles.body}>
        <GenderWheel initial={this.choice} onChange={(g) => (this.choice = g === 2 ? 2 : 1)} />
      </div>
    );
  }

  override doConfirm(): void {
    this.dismiss({ result: this.choice });
  }
}
