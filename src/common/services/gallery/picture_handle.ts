import type { GalleryHandle } from './gallery_handle';
import { objectUrlOf, thumbnailOf } from './thumbnail';

export interface PictureHandleInit {
  id: string;
  name?: string;
  width?: number;
  height?: number;
  data: Blob;
}

/** A handle over bytes the app holds: pictures brought in on the web, drafts, the demo's pictures. */
export function pictureHandle(init: PictureHandleInit): GalleryHandle {
  const { id, name, width, height, data } = init;
  const fileName = name ?? `${id}.${(data.type.split('/')[1] ?? 'jpg').replace('jpeg', 'jpg')}`;
  return {
    id,
    name: fileName,
    width,
    height,
    data,
    thumbnail: (size = 200) => thumbnailOf(data, size),
    displayUrl: async () => objectUrlOf(data),
    file: async () => (data instanceof File && data.name === fileName ? data : new File([data], fileName, { type: data.type })),
  };
}
