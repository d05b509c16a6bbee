import { DateTimeExt } from '@/common/ext/date_time_ext';
import { StringExt } from '@/ui/widgets/common/string_ext';
import type { BasePageRespond } from '@/common/model/base_respond';
import type { PrivateModel } from '@/common/model/private_model_model';
import type { PrivateRepository } from '@/common/repository/private_repository';
import { postStore } from '@/common/store/post_store';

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

/** Page `pageNo` of one's own private posts, as the post store's entries. */
export async function myPrivatePage(repository: Pick<PrivateRepository, 'myPrivateList'>, pageNo: number): Promise<BasePageRespond<PrivateModel>> {
  const asked = postStore.stamp();
  return postStore.privatePosts.intakePage(await repository.myPrivateList(pageNo), asked);
}
