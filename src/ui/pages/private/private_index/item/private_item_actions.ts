// What the private card does besides its like: the time line, the marks and the pages it opens.
import { parseDate } from '@/common/ext/date_pattern';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import type { PrivateModel } from '@/common/model/private_model_model';
import { PrivateDetailPage } from '@/common/routers/openers';
import { clock } from '@/common/utils/clock';
import { openPostPicture } from '@/ui/widgets/image_viewer';

/** The time line: relative to now; a post without a time is new, an unreadable time shows nothing. */
export function privatePostTime(createdAt: string | null, now = clock.now()): string {
  let date: Date;
  try {
    date = createdAt === null ? new Date(now) : parseDate(createdAt, 'yyyy/MM/dd HH:mm:ss');
  } catch {
    return '';
  }
  return DateTimeExt.formatCommon(date, now);
}

/** "（我）" for the signed-in user's own post (also from a friend's list), else "（朋友）" for a friend's. */
export function authorMark(post: PrivateModel, myId: number | null): string {
  const author = post.postUser?.id ?? null;
  if (author !== null && myId !== null && author === myId) return '（我）';
  return post.originTag === 1 ? '（朋友）' : '';
}

export function openPrivateDetail(post: PrivateModel): void {
  void PrivateDetailPage.start(post.id ?? 0);
}

/** Picture `index` full size, the grid's pictures as previews. */
export const openPrivatePicture = openPostPicture;

/** The share sheet loads with its first opening. */
export { sharePrivatePost } from '@/ui/widgets/post_share_popup/share_post';
