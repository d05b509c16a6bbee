/*
 * Checks that detailTime turns the server's date text into relative time and gives an empty string
 * for text it cannot read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import { clock } from '@/common/utils/clock';
import { detailTime } from './detail_time';

const pad = (n: number) => String(n).padStart(2, '0');
const serverText = (d: Date) =>
  `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

describe('detailTime', () => {
  afterEach(() => clock.set());

  it.each([['bad'], [''], ['2024-05-05 10:00:00'], ['2024/13/45 99:99:99']])('an unreadable "%s" shows as nothing', (text) => {
    expect(detailTime(text)).toBe('');
  });

  it('a readable time reads as the common relative time', () => {
    const now = new Date(2024, 4, 5, 10, 0, 0).getTime();
    // With the clock fixed at 10:00:00 the text is 2024/05/05 09:57:00, exactly three minutes old,
    // whenever the test runs; afterEach resets the clock.
    clock.set(() => now);
    const d = new Date(now - 3 * 60_000);
    expect(detailTime(serverText(d))).toBe(DateTimeExt.formatCommon(d));
    expect(detailTime(serverText(d))).toBe('3分钟前');
  });
});
