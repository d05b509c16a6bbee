/*
 * Saves, reads and deletes the signed-in user's unfinished posts, passing them through the draft
 * adapter. Each call asks HiveStore for the box again, so it follows a change of user and rejects
 * when nobody is signed in.
 */
import { postTypeText, type PostType } from '@/common/enums/post_type';
import { HiveStore } from './hive_store';
import { postPublishDraftEntityAdapter, type StoredRecord } from './adapters';
import type { PostPublishDraftEntity } from './post_publish_draft_entity';

/** "draft_PostType.PUBLIC" and "draft_PostType.PRIVATE". */
export function draftKey(type: PostType): string {
  return `draft_${postTypeText(type)}`;
}

/** One stored draft per post type in the signed-in user's box. */
export class PostDraft {
  static async queryPostDraft(type: PostType): Promise<PostPublishDraftEntity | undefined> {
    const box = await HiveStore.to.userBox();
    const stored = await box.get(draftKey(type));
    // No draft is a normal result, whereas a malformed one makes the adapter throw and the query
    // reject.
    if (stored === undefined || stored === null) return undefined;
    return postPublishDraftEntityAdapter.read(stored as StoredRecord);
  }

  static async savePostDraft(type: PostType, draft: PostPublishDraftEntity): Promise<void> {
    const box = await HiveStore.to.userBox();
    await box.put(draftKey(type), postPublishDraftEntityAdapter.write(draft));
  }

  static async deletePostDraft(type: PostType): Promise<void> {
    const box = await HiveStore.to.userBox();
    await box.delete(draftKey(type));
  }
}
