// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate, standardDateText, FormatException } from './date_pattern';

describe('formatDate', () => {
  // Months count from 0, so this is 5 January. The single digits and the 45 ms make padded and
  // plain forms differ: SSS gives 045, S gives 45.
  const d = new Date(2004, 0, 5, 7, 8, 9, 45);
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2004-01-05 07:08:09'],
    ['yy/M/d H:m:s.S', '04/1/5 7:8:9.45'],
    ['MM月dd日 SSS', '01月05日 045'],
  ])('%s', (pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it('writes the standard form with milliseconds', () => {
    expect(standardDateText(new Date(2004, 0, 1))).toBe('2004-01-01 00:00:00.000');
  });
});

describe('parseDate', () => {
  it('reads the default and other patterns', () => {
    expect(parseDate('2024/06/15 12:30:05').getTime()).toBe(new Date(2024, 5, 15, 12, 30, 5).getTime());
    // MM also reads the single digit 6, because a separator follows it.
    expect(parseDate('2024-6-5 8:00:00', 'yyyy-MM-dd HH:mm:ss').getTime()).toBe(new Date(2024, 5, 5, 8).getTime());
    // Without separators the widths split the digits: 2024, 06, 15.
    expect(parseDate('20240615', 'yyyyMMdd').getTime()).toBe(new Date(2024, 5, 15).getTime());
  });

  it.each([
    ['2024-06-15 12:30:05', 'yyyy/MM/dd HH:mm:ss'], // wrong separator
    ['2024/06/15', 'yyyy/MM/dd HH:mm:ss'], // too short
    ['2024/06/15 12:30:05x', 'yyyy/MM/dd HH:mm:ss'], // trailing text
    ['2024/02/30 00:00:00', 'yyyy/MM/dd HH:mm:ss'], // no such day
    ['2024/13/01 00:00:00', 'yyyy/MM/dd HH:mm:ss'],
    ['', 'yyyy-MM-dd'],
  ])('refuses %j', (text, pattern) => {
    // Each text fails at a different check: a literal, a missing number, the leftover text or the
    // calendar comparison.
    expect(() => parseDate(text, pattern)).toThrow(FormatException);
  });
});
