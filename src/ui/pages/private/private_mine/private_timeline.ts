import { runInAction } from 'mobx';
import { DateTimeExt } from '@/common/ext/date_time_ext';
import { StringExt } from '@/common/ext/string_ext';
import { Bus } from '@/common/event/bus';
import { PrivateDeleteEvent, PrivateLikeEvent } from '@/common/event/events';
import type { PrivateModel } from '@/common/model/private_model_model';
import type { CommonRefreshLoadMoreController } from '@/ui/widgets/refresh/common_refresh_load_more_controller';

/** "yyyy-MM-dd HH:mm:ss" of a "yyyy/MM/dd HH:mm:ss" text; empty when absent or unreadable. */
export function timelineTime(createdAt: string | null | undefined): string {
  if (createdAt === null || createdAt === undefined) return '';
  try {
    return DateTimeExt.format(StringExt.toDateTime(createdAt));
  } catch {
    return '';
  }
}

/** Likes and dislikes together, as "N 表态". */
export function reactionText(post: PrivateModel): string {
  return `${(post.likeCount ?? 0) + (post.unlikeCount ?? 0)} 表态`;
}

/**
 * Keeps a list of one's own private posts in step with likes and deletions made elsewhere;
 * the subscriptions end with `owner` (a controller's close).
 */
export function followPrivatePosts(owner: object, list: CommonRefreshLoadMoreController<PrivateModel>): void {
  Bus.subscribe(
    PrivateLikeEvent,
    (e) => {
      const post = list.dataList.find((p) => p.id === e.postId);
      if (post) {
        runInAction(() => {
          post.like = e.isLike;
          post.likeCount = Math.max(0, (post.likeCount ?? 0) + (e.isLike ? 1 : -1));
        });
      }
      list.refresh();
    },
    owner,
  );
  Bus.subscribe(
    PrivateDeleteEvent,
    (e) => {
      const i = list.dataList.findIndex((p) => p.id === e.postId);
      runInAction(() => {
        if (i >= 0) list.dataList.splice(i, 1);
      });
      list.refresh();
    },
    owner,
  );
}
