// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IntExt } from './int_ext';
import { StringExt } from '@/ui/widgets/common/string_ext';

describe('IntExt.formatNum', () => {
  // Below 10000 the number prints as it is, negatives too. From 10000 it is divided by 10000 and
  // rounded to one decimal: 12500 is 1.25 and gives 1.3, and 99999 is 9.9999, which rounds up to
  // 10.0.
  it.each([
    [undefined, '0'],
    [-20000, '-20000'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [99999, '10.0万'],
    [1234567, '123.5万'],
  ])('%s', (n, text) => {
    expect(IntExt.formatNum(n)).toBe(text);
  });
});

describe('StringExt', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
  ])('isNullOrEmpty(%j)', (s, v) => {
    expect(StringExt.isNullOrEmpty(s)).toBe(v);
  });

  it('digests ASCII as plain MD5 and other code units by their low byte', () => {
    expect(StringExt.toMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // U+4E2D keeps only 0x2D, which is "-".
    expect(StringExt.toMd5('中')).toBe(StringExt.toMd5('-'));
    expect(StringExt.toMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('toDateTime reads with the default pattern and gives now for an absent text', () => {
    // Month 0 is January, and both sides are local time, so the check holds in any time zone.
    expect(StringExt.toDateTime('2024/01/02 03:04:05').getTime()).toBe(new Date(2024, 0, 2, 3, 4, 5).getTime());
    // Taken ahead of the call, so a result of now can't be smaller.
    const before = Date.now();
    expect(StringExt.toDateTime(null).getTime()).toBeGreaterThanOrEqual(before);
    // A text that is present but has dashes throws; only an absent one falls back to now.
    expect(() => StringExt.toDateTime('2024-01-02')).toThrow();
  });
});
