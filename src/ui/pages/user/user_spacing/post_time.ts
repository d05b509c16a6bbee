import { formatDate, parseDate } from '@/common/ext/date_pattern';

/** A post's "yyyy/MM/dd HH:mm:ss" as "yyyy-MM-dd HH:mm:ss"; missing or unreadable: empty. */
export function postTimeText(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  try {
    return formatDate(parseDate(createdAt, 'yyyy/MM/dd HH:mm:ss'), 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return '';
  }
}
