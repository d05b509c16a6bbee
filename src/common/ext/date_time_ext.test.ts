// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTimeExt, RestTimeOnDuration } from './date_time_ext';

// A fixed "now": 15 June 2024, 12:00:00 local time.
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
/**
 * A negative argument gives a moment after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;

describe('DateTimeExt.formatCommon', () => {
  it.each([
    ['59 s ago', ago(59 * S), '刚刚'],
    ['in the future', ago(-5 * MIN), '刚刚'],
    ['60 s ago', ago(60 * S), '1分钟前'],
    ['59 min 59 s ago', ago(60 * MIN - S), '59分钟前'],
    ['23 h 59 min ago', ago(23 * H + 59 * MIN), '23小时前'],
    ['24 h ago', ago(DAY), '1天前'],
    ['3 d 23 h ago', ago(3 * DAY + 23 * H), '3天前'],
    ['4 d ago this year', ago(4 * DAY), '06-11'],
    ['an earlier year', new Date(2023, 11, 31, 23, 0), '2023-12-31'],
  ])('%s', (_name, date, text) => {
    // The rows sit on both sides of each limit: 59 s and 60 s, just under 60 min, just under 24 h
    // and 24 h itself. Four days before 15 June is 11 June, the first age shown as a date.
    expect(DateTimeExt.formatCommon(date, NOW)).toBe(text);
  });
});

describe('DateTimeExt.formatMessage', () => {
  it.each([
    ['30 s ago', ago(30 * S), '刚刚'],
    ['10 h ago, same day', ago(10 * H), '02:00'],
    ['13 h ago, yesterday', ago(13 * H), '06-14'],
    ['an earlier year', new Date(2022, 0, 2, 8, 5), '2022-01-02'],
  ])('%s', (_name, date, text) => {
    // 13 hours before noon is 23:00 on 14 June: less than 24 hours ago, yet another calendar day,
    // so the date is shown and not the time.
    expect(DateTimeExt.formatMessage(date, NOW)).toBe(text);
  });
});

describe('DateTimeExt.formatPublic', () => {
  it.each([
    [59 * S, '刚刚被发现'],
    [60 * S, '1分钟以前被发现'],
    [DAY, '1440分钟以前被发现'],
  ])('%i ms ago', (ms, text) => {
    expect(DateTimeExt.formatPublic(ago(ms), NOW)).toBe(text);
  });
});

describe('RestTimeOnDuration', () => {
  it('gives the leftover hours and minutes', () => {
    // That is 53 whole hours, and 53 % 24 = 5; or 3187 whole minutes, and 3187 % 60 = 7. The 30
    // seconds are cut off.
    const d = 2 * DAY + 5 * H + 7 * MIN + 30 * S;
    expect(RestTimeOnDuration.inHoursRest(d)).toBe(5);
    expect(RestTimeOnDuration.inMinutesRest(d)).toBe(7);
  });
});
