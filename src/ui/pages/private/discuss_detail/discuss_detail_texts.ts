import type { DiscussDetailModel } from '@/common/model/discuss_detail_model';

export const ENDED_TEXT = '已结束';

/** Hours within the day and minutes within the hour of the time left; days and seconds are not shown. */
export function remainingTime(detail: DiscussDetailModel | null): string {
  const s = detail?.remainingTime ?? 0;
  if (s < 1) return ENDED_TEXT;
  const hours = Math.trunc(s / 3600) % 24;
  const minutes = Math.trunc(s / 60) % 60;
  return `${hours}小时${minutes}分钟`;
}

/** An overview figure: the plain number up to 10000, above it tenths of "万" (the unit drawn smaller). */
export function overviewNum(v: number | null | undefined): { num: string; unit: string } {
  const n = v ?? 0;
  if (n <= 10000) return { num: String(n), unit: '' };
  return { num: (n / 10000).toFixed(1), unit: '万' };
}
