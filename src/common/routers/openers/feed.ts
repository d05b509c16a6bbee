// Openers of the public and private post pages, the composer and the discussion pages.
import type { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import type { PostType } from '@/common/enums/post_type';
import type { Topic } from '@/common/model/post_topic_model';
import { navigator } from '../navigator';

/** "comment_id" travels as decimal text; "null" when there is none. */
const commentParameter = (commentId: number | null | undefined) => ({
  comment_id: commentId === null || commentId === undefined ? 'null' : String(commentId),
});

/**
 * The post id travels as the arguments value and the comment id beside it as text: start(7, {
 * commentId: 12 }) sends arguments 7 and comment_id "12", while start(7) sends "null".
 */
export const PublicDetailPage = {
  start: (id: number, { commentId }: { commentId?: number | null } = {}) =>
    navigator.toNamed('/public_detail', { arguments: id, parameters: commentParameter(commentId) }),
};

/**
 * Only null and undefined turn into "null"; a commentId of 0 is still sent as "0".
 */
export const PrivateDetailPage = {
  start: (id: number, { commentId }: { commentId?: number | null } = {}) =>
    navigator.toNamed('/private_detail', { arguments: id, parameters: commentParameter(commentId) }),
};

/**
 * Without a topic, EXTRA_TOPIC goes out as an explicit null, so the key is present either way.
 */
export const PublishPostPage = {
  start: (type: PostType, { topic = null }: { topic?: Topic | null } = {}) =>
    navigator.toNamed('/publish_post', { arguments: { EXTRA_TYPE: type, EXTRA_TOPIC: topic } }),
};

export const PictureLayoutPage = {
  /** Resolves with the chosen layout, or undefined on back. */
  start: (group: number, type: PostImagesLayoutType | null) =>
    navigator.toNamed('/picture_layout', { arguments: { EXTRA_GROUP: group, EXTRA_TYPE: type } }),
};

/**
 * A second start while this page is already on top opens nothing and resolves with undefined,
 * because toNamed by default drops a push of the name on top.
 */
export const PrivateMinePage = { start: () => navigator.toNamed('/private_mine') };
export const DailyTaskPage = { start: () => navigator.toNamed('/daily_task') };

/**
 * Leaving out isHistory sends false; DiscussContributionPage has no such default, so its callers
 * must pass the flag.
 */
export const DiscussDetailPage = {
  start: (id: number, { isHistory = false }: { isHistory?: boolean } = {}) =>
    navigator.toNamed('/discuss_detail', { arguments: { EXTRA_DISCUSS_ID: id, EXTRA_IS_HISOTRY: isHistory } }),
};

export const DiscussHistoryPage = { start: () => navigator.toNamed('/discuss_history') };

export const DiscussContributionPage = {
  start: (id: number, isHistory: boolean) =>
    navigator.toNamed('/discuss_contribution', { arguments: { EXTRA_DISCUSS_ID: id, EXTRA_IS_HISOTRY: isHistory } }),
};
