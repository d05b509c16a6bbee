/*
 * Checks the date wheels at two levels: the rendered picker, through the text it reports and the
 * rows it draws, and the pure functions that compute wheel values and moved dates. The rendered
 * cases read the time from the shared clock, which is pinned before each test and restored after
 * it. The pure functions get the same instant as an argument, so no expectation depends on the day
 * the tests run.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@/common/utils/clock';
import { DatePicker } from './DatePicker';
import { wheelValues, withPart } from './date_range';

/**
 * Month indexes start at 0, so 5 is June. The 250 ms show that a date cut back to now keeps its
 * milliseconds, as in "09:30:00.250".
 */
const NOW = new Date(2024, 5, 15, 9, 30, 0, 250).getTime();

describe('DatePicker', () => {
  beforeEach(() => clock.set(() => NOW));
  afterEach(() => {
    cleanup();
    clock.set();
  });

  it.each([
    ['a future date reports now', new Date(2030, 0, 1), '2024-06-15 09:30:00.250'],
    ['a date before 1900 reports 1900-01-01', new Date(1850, 3, 3), '1900-01-01 00:00:00.000'],
    ['a date in range reports itself', new Date(2004, 0, 1), '2004-01-01 00:00:00.000'],
  ])('%s at once', (_n, initial, text) => {
    const onChanged = vi.fn();
    render(<DatePicker initialDate={initial} onChanged={onChanged} />);
    // Exactly one call: the mount effect reports the starting date, and no wheel has moved yet.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(text);
  });

  it('shows one wheel per column with the suffixes', () => {
    const { container } = render(<DatePicker initialDate={new Date(2000, 1, 3)} onChanged={() => {}} columnTypes={[0, 1]} />);
    expect(container.querySelectorAll('.adm-picker-view-column')).toHaveLength(2);
    expect(container.textContent).toContain('2000年');
    expect(container.textContent).toContain('2月');
    expect(container.textContent).not.toContain('日');
  });

  it('each wheel reads out its choice and its neighbours as text', () => {
    const { container } = render(<DatePicker initialDate={new Date(2006, 4, 20)} onChanged={() => {}} />);
    const said = [...container.querySelectorAll('.adm-picker-view-column-accessible [aria-label]')].map((e) => e.getAttribute('aria-label'));
    expect(said.filter((s) => s?.startsWith('当前选择的是'))).toEqual(['当前选择的是：2006年', '当前选择的是：5月', '当前选择的是：20日']);
    expect(said).toContain('选择上一项：2005年');
    expect(said.join()).not.toContain('[object Object]');
  });
});

describe('date wheels', () => {
  it('stop at today in the present year and month', () => {
    const june = new Date(2024, 5, 1);
    expect(wheelValues(1, june, NOW).at(-1)).toBe(6);
    expect(wheelValues(2, june, NOW).at(-1)).toBe(15);
    // February 2023 lies outside the present year, so the wheel runs to the month's real end, 28,
    // and not to today's 15.
    expect(wheelValues(2, new Date(2023, 1, 1), NOW).at(-1)).toBe(28);
    expect(wheelValues(0, june, NOW)[0]).toBe(1900);
  });

  it('fits the day to the month and keeps the result up to now', () => {
    // 31 January moved to month 2 takes the smaller of 31 and 28.
    expect(withPart(new Date(2023, 0, 31), 1, 2, NOW).getDate()).toBe(28);
    // 20 December 2024 would be later than the pinned June instant, so the result is cut back to
    // that very instant, time of day included.
    expect(withPart(new Date(2020, 11, 20), 0, 2024, NOW).getTime()).toBe(NOW);
  });
});
