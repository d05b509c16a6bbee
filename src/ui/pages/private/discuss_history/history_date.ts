import { StringExt } from '@/ui/widgets/common/string_ext';

/** The badge of an entry: day and month without leading zeros. */
export interface HistoryDate {
  day: string;
  month: string;
}

/** Read as "yyyy/MM/dd HH:mm:ss" (an absent text is now); null when it does not read. */
export function historyDate(createdAt: string | null | undefined): HistoryDate | null {
  let date: Date;
  try {
    date = StringExt.toDateTime(createdAt);
  } catch {
    return null;
  }
  return { day: String(date.getDate()), month: String(date.getMonth() + 1) };
}
