// What the composer keeps of an unfinished post, how it reads it back and how it tells
// whether the content differs from what is kept.
import type { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import type { PostType } from '@/common/enums/post_type';
import { Topic } from '@/common/model/post_topic_model';
import { gallery, pictureHandle, type GalleryHandle } from '@/common/services/gallery';
import {
  draftPictureFromBlob,
  draftPictureToBlob,
  PostPublishDraftEntity,
  PostPublishDraftTopicEntity,
  type DraftPicture,
} from '@/common/store/db/post_publish_draft_entity';
import { Logger } from '@/common/utils/logger';

/** The composer's content as a draft sees it. */
export interface DraftContent {
  text: string;
  assets: readonly GalleryHandle[];
  topic: Topic | null;
  address: string;
  addressId: string | null;
  layoutType: PostImagesLayoutType | null;
  postType: PostType;
}

/** The pixel size of a picture: the gallery's, else read from its bytes; 0 × 0 when unknown. */
export async function pictureSize(handle: GalleryHandle, blob?: Blob): Promise<{ width: number; height: number }> {
  if (handle.width && handle.height) return { width: handle.width, height: handle.height };
  const data = blob ?? handle.data;
  if (data && typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(data);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      // not a picture the browser decodes
    }
  }
  return { width: 0, height: 0 };
}

/** A picture with its bytes, so the draft restores it where the gallery cannot (the web). */
async function keptPicture(handle: GalleryHandle): Promise<DraftPicture | null> {
  try {
    const blob = handle.data ?? (await handle.file());
    const { width, height } = await pictureSize(handle, blob);
    return await draftPictureFromBlob(handle.id, blob, width, height);
  } catch (e) {
    // Its id is kept all the same: the gallery may still resolve it.
    Logger.warn('a draft picture cannot be read', e);
    return null;
  }
}

export async function draftOf(c: DraftContent): Promise<PostPublishDraftEntity> {
  const d = new PostPublishDraftEntity();
  d.content = c.text;
  d.assetIds = c.assets.length ? c.assets.map((a) => a.id) : undefined;
  if (c.topic) {
    const t = new PostPublishDraftTopicEntity();
    t.id = c.topic.id ?? undefined;
    t.topicName = c.topic.topicName ?? undefined;
    t.topicBg = c.topic.topicBg ?? undefined;
    d.topic = t;
  }
  d.address = c.address;
  d.postTypeEnum = c.postType;
  d.layoutType = c.layoutType ?? undefined;
  d.addressId = c.addressId ?? undefined;
  if (c.assets.length) {
    const kept = await Promise.all(c.assets.map(keptPicture));
    d.pictures = kept.filter((p): p is DraftPicture => p !== null);
  }
  return d;
}

/** The draft's topic as a `Topic` holding only its id, name and background. */
export function draftTopic(d: PostPublishDraftEntity): Topic | null {
  if (!d.topic) return null;
  const t = new Topic();
  t.id = d.topic.id ?? null;
  t.topicName = d.topic.topicName ?? null;
  t.topicBg = d.topic.topicBg ?? null;
  return t;
}

/**
 * The draft's pictures in order: each id through the gallery first, then the kept bytes;
 * a picture neither gives back is skipped.
 */
export async function draftPictures(d: PostPublishDraftEntity): Promise<GalleryHandle[]> {
  const ids = d.assetIds ?? [];
  if (ids.length === 0) return [];
  let listed: GalleryHandle[] = [];
  try {
    listed = await gallery().list();
  } catch (e) {
    Logger.warn('the gallery cannot be listed', e);
  }
  const out: GalleryHandle[] = [];
  for (const id of ids) {
    const found = listed.find((h) => h.id === id);
    const kept = d.pictures?.find((p) => p.id === id);
    if (found) out.push(found);
    else if (kept) {
      out.push(pictureHandle({ id, data: draftPictureToBlob(kept), width: kept.width || undefined, height: kept.height || undefined }));
    }
  }
  return out;
}

const placeId = (id: string | null | undefined) => id || null;

/** Whether leaving should offer to keep the content: it differs from what is stored. */
export function differsFromDraft(c: DraftContent, d: PostPublishDraftEntity | null): boolean {
  if (!d) return c.text !== '' || c.assets.length > 0 || placeId(c.addressId) !== null || c.topic !== null;
  const ids = d.assetIds ?? [];
  // An emptied text alone is no change.
  if (c.text !== (d.content ?? '') && c.text !== '') return true;
  if (c.assets.length !== ids.length) return true;
  if (c.assets.length > 0 && (c.layoutType ?? null) !== (d.layoutType ?? null)) return true;
  if (c.assets.some((a, i) => a.id !== ids[i])) return true;
  if ((c.topic?.id ?? null) !== (d.topic?.id ?? null)) return true;
  return placeId(c.addressId) !== placeId(d.addressId);
}
