// The wheel's dates: 1 January 1900 up to now.
export const MIN_DATE = new Date(1900, 0, 1);

/** 0 year, 1 month, 2 day. */
export type DateColumn = 0 | 1 | 2;

export function clampDate(d: Date, now: number): Date {
  if (d.getTime() < MIN_DATE.getTime()) return new Date(MIN_DATE.getTime());
  if (d.getTime() > now) return new Date(now);
  return new Date(d.getTime());
}

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The values each wheel offers for the date shown; months and days stop at today in this year. */
export function wheelValues(col: DateColumn, value: Date, now: number): number[] {
  const n = new Date(now);
  const y = value.getFullYear();
  const m = value.getMonth() + 1;
  if (col === 0) return range(MIN_DATE.getFullYear(), n.getFullYear());
  if (col === 1) return range(1, y === n.getFullYear() ? n.getMonth() + 1 : 12);
  const last = y === n.getFullYear() && m === n.getMonth() + 1 ? n.getDate() : daysInMonth(y, m);
  return range(1, last);
}

/** The date with one wheel moved; the day shrinks to fit the month, the result stays in range. */
export function withPart(value: Date, col: DateColumn, v: number, now: number): Date {
  const y = col === 0 ? v : value.getFullYear();
  const m = col === 1 ? v : value.getMonth() + 1;
  const d = Math.min(col === 2 ? v : value.getDate(), daysInMonth(y, m));
  const next = new Date(value.getTime());
  next.setFullYear(y, m - 1, d);
  return clampDate(next, now);
}

export function partOf(value: Date, col: DateColumn): number {
  return col === 0 ? value.getFullYear() : col === 1 ? value.getMonth() + 1 : value.getDate();
}
