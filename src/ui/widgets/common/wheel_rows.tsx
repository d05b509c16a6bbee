import type { ReactNode } from 'react';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';

export interface WheelRow<V extends string | number = string | number> {
  value: V;
  /** What the row says: the wheel reads it out ("当前选择的是：2006年"). */
  text: string;
  selected: boolean;
}

/**
 * Wheel columns whose labels are their rows' text, with the renderer that draws each row:
 * a drawn label would be read out as "[object Object]".
 */
export function wheelColumns(columns: WheelRow[][], draw: (row: WheelRow) => ReactNode) {
  const rows = new Map<PickerColumnItem, WheelRow>();
  const items = columns.map((column) =>
    column.map((row) => {
      const item: PickerColumnItem = { value: row.value, label: row.text };
      rows.set(item, row);
      return item;
    }),
  );
  const renderLabel = (item: PickerColumnItem): ReactNode => {
    const row = rows.get(item);
    return row ? draw(row) : item.label;
  };
  return { columns: items, renderLabel };
}
