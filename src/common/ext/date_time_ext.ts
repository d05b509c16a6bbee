import { clock } from '@/common/utils/clock';
import { formatDate } from './date_pattern';

interface Diff {
  seconds: number;
  minutes: number;
  hours: number;
  days: number;
}

// Whole units since the moment; a moment in the future gives negative numbers.
function diff(date: Date, now: number): Diff {
  const ms = now - date.getTime();
  return {
    seconds: Math.trunc(ms / 1000),
    minutes: Math.trunc(ms / 60_000),
    hours: Math.trunc(ms / 3_600_000),
    days: Math.trunc(ms / 86_400_000),
  };
}

function dayText(date: Date, now: number): string {
  return date.getFullYear() === new Date(now).getFullYear() ? formatDate(date, 'MM-dd') : formatDate(date, 'yyyy-MM-dd');
}

export const DateTimeExt = {
  format(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    return formatDate(date, pattern);
  },

  /** Relative time of posts and comments. */
  formatCommon(date: Date, now: number = clock.now()): string {
    const d = diff(date, now);
    if (d.seconds < 60) return '刚刚';
    if (d.minutes < 60) return `${d.minutes}分钟前`;
    if (d.hours < 24) return `${d.hours}小时前`;
    if (d.days < 4) return `${d.days}天前`;
    return dayText(date, now);
  },

  /** Time of a chat message or notice. */
  formatMessage(date: Date, now: number = clock.now()): string {
    const d = diff(date, now);
    if (d.seconds < 60) return '刚刚';
    if (d.hours < 24 && date.getDate() === new Date(now).getDate()) return formatDate(date, 'HH:mm');
    return dayText(date, now);
  },

  /** Discovery time of a world-feed post: minutes only, never hours. */
  formatPublic(date: Date, now: number = clock.now()): string {
    const d = diff(date, now);
    return d.seconds > 59 ? `${d.minutes}分钟以前被发现` : '刚刚被发现';
  },
};

/** Leftover parts of a duration in milliseconds, for countdowns. */
export const RestTimeOnDuration = {
  /** Whole minutes after the whole hours (0 to 59). */
  inMinutesRest(ms: number): number {
    return Math.trunc(ms / 60_000) % 60;
  },
  /** Whole hours after the whole days (0 to 23). */
  inHoursRest(ms: number): number {
    return Math.trunc(ms / 3_600_000) % 24;
  },
};
