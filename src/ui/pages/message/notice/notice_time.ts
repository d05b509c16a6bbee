import { DateTimeExt } from '@/common/ext/date_time_ext';
import { StringExt } from '@/ui/widgets/common/string_ext';

/** A notice's time as the card shows it; empty when "created_at" does not read. */
export function noticeTime(createdAt: string | null, now?: number): string {
  try {
    return DateTimeExt.formatMessage(StringExt.toDateTime(createdAt), now);
  } catch {
    return '';
  }
}
