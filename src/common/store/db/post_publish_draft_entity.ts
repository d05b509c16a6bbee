import { postTypeCode, type PostType } from '@/common/enums/post_type';
import type { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { bytesOf } from '@/common/utils/blob_bytes';

/** The topic of a draft, copied from the chosen Topic. */
export class PostPublishDraftTopicEntity {
  id?: number;
  topicName?: string;
  topicBg?: string;
}

/**
 * A picture of a draft, kept with its bytes: a gallery id alone cannot be resolved
 * again on the web, so the draft carries the picture itself.
 */
export interface DraftPicture {
  /** The gallery id on a phone, or any stable id the composer gave it. */
  id: string;
  mimeType: string;
  data: ArrayBuffer;
  width: number;
  height: number;
}

/** The composer's unfinished post; every field may be absent. */
export class PostPublishDraftEntity {
  content?: string;
  assetIds?: string[];
  topic?: PostPublishDraftTopicEntity;
  address?: string;
  /** 1 for a public post, 2 for a private one. */
  postType?: number;
  layoutType?: PostImagesLayoutType;
  addressId?: string;
  pictures?: DraftPicture[];

  set postTypeEnum(type: PostType) {
    this.postType = postTypeCode(type);
  }
}

export async function draftPictureFromBlob(id: string, blob: Blob, width: number, height: number): Promise<DraftPicture> {
  return { id, mimeType: blob.type, data: await bytesOf(blob), width, height };
}

export function draftPictureToBlob(picture: DraftPicture): Blob {
  return new Blob([picture.data], { type: picture.mimeType });
}
