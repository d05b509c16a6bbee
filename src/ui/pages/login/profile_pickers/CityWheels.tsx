import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { sp } from '@/common/style/dp';
import { wheelColumns } from '@/ui/widgets/common/wheel_rows';
import type { Province } from '@/common/model/address_model';
import type { SelectCityLogic } from './select_city_logic';
import styles from './city_wheels.module.css';

const pickerStyle = {
  '--height': 'calc(200 * var(--u))',
  '--item-height': 'calc(36 * var(--u))',
} as CSSProperties;

/** Half the 315-wide body, less a little air on each side of a label. */
const LABEL_WIDTH = 140;

/** One line, centred, shrunk so a long name still fits its wheel. */
function Label({ text, selected }: { text: string; selected: boolean }) {
  const base = selected ? 20 : 18;
  const size = Math.min(base, LABEL_WIDTH / Math.max(text.length, 1));
  return (
    <span className={selected ? styles.selected : styles.item} style={{ fontSize: sp(size) }}>
      {text}
    </span>
  );
}

/** The pair the wheels land on: the province asked for, and its city or else its first one. */
export function cascade(list: readonly Province[], province?: PickerValue, city?: PickerValue): [string, string] | null {
  const p = list.find((x) => x.name === province) ?? list[0];
  if (!p) return null;
  const c = p.city.find((x) => x.name === city) ?? p.city[0];
  return [p.name, c?.name ?? ''];
}

/**
 * Where the wheels start for a place asked for by name: that province and its city (or its
 * first city); a province not in the list starts on the first province and its first city.
 */
export function preselect(list: readonly Province[], province?: string | null, city?: string | null): [string, string] | null {
  return list.some((p) => p.name === province) ? cascade(list, province ?? undefined, city ?? undefined) : cascade(list);
}

/**
 * Two linked wheels over the place list: a new province puts the right wheel on its first
 * city. `selectAddress` hears the pair once the list is there and after every move.
 * `initial` names the place to start on (the first province by default).
 */
export const CityWheels = observer(function CityWheels({ logic, initial }: { logic: SelectCityLogic; initial?: readonly [string, string] }) {
  const list = logic.state.cityList;
  const [value, setValue] = useState<[string, string] | null>(null);
  const [start] = useState(initial);
  const shown = value && list.some((p) => p.name === value[0]) ? value : preselect(list, start?.[0], start?.[1]);

  useEffect(() => {
    const first = preselect(list, start?.[0], start?.[1]);
    setValue(first);
    if (first) logic.selectAddress(first);
  }, [list, logic, start]);

  const province = list.find((p) => p.name === shown?.[0]);
  const { columns, renderLabel } = wheelColumns(
    [
      list.map((p) => ({ value: p.name, text: p.name, selected: p.name === shown?.[0] })),
      (province?.city ?? []).map((c) => ({ value: c.name, text: c.name, selected: c.name === shown?.[1] })),
    ],
    (row) => <Label text={row.text} selected={row.selected} />,
  );

  const onChange = (vals: PickerValue[]) => {
    // A new province drops the city of the old one.
    const next = cascade(list, vals[0], vals[0] === shown?.[0] ? vals[1] : undefined);
    if (!next || (next[0] === shown?.[0] && next[1] === shown?.[1])) return;
    setValue(next);
    logic.selectAddress(next);
  };

  return (
    <div className={styles.root} data-testid="city-wheels">
      <div className={styles.band} />
      <PickerView className={styles.picker} style={pickerStyle} columns={columns} renderLabel={renderLabel} value={shown ?? []} onChange={onChange} />
    </div>
  );
});
