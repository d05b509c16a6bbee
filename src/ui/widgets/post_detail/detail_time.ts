import { DateTimeExt } from '@/common/ext/date_time_ext';
import { StringExt } from '@/ui/widgets/common/string_ext';

/** Relative time of a post, comment or reply; a date the server wrote unreadably shows as nothing. */
export function detailTime(text: string | null | undefined): string {
  try {
    return DateTimeExt.formatCommon(StringExt.toDateTime(text));
  } catch {
    return '';
  }
}
