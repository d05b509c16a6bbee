import type { ComponentType } from 'react';
import { navigator } from '@/common/routers/navigator';
import { reportError } from '@/common/utils/error_reporter';
import type { ImageViewerArguments } from './ImageViewer';

export type { ImageViewerArguments };

let viewer: Promise<ComponentType> | null = null;

// The viewer's code loads on its first opening, never with the feed.
function loadViewer(): Promise<ComponentType> {
  viewer ??= import('./ImageViewer').then(
    (m) => m.ImageViewer,
    (e: unknown) => {
      viewer = null;
      throw e;
    },
  );
  return viewer;
}

export const ImageViewerPage = {
  /**
   * Pushes the viewer over the current page, fading in, at picture `index` of `urls` (the
   * full-size addresses); `previewUrls` stand in while a picture loads when there is one for
   * every picture. Returns once the page is on its way; nothing opens without pictures.
   */
  async start(urls: readonly string[], index: number, { previewUrls }: { previewUrls?: readonly string[] | null } = {}): Promise<void> {
    if (urls.length === 0) return;
    const args: ImageViewerArguments = {
      urls: [...urls],
      index: Math.min(urls.length - 1, Math.max(0, Math.trunc(index) || 0)),
      previewUrls: previewUrls ? [...previewUrls] : null,
    };
    let page: ComponentType;
    try {
      page = await loadViewer();
    } catch (e) {
      reportError(e, 'loading the picture viewer');
      return;
    }
    void navigator.pushPage(page, { arguments: args, transition: 'fade' });
  },
};

interface PostPictures {
  imgJson: readonly { imgUrl: string | null }[] | null;
  imgJsonDetail: readonly { imgUrl: string | null }[] | null;
}

/** Picture `index` of a post full size, the grid's pictures as previews; a missing address is the empty text. */
export function openPostPicture(post: PostPictures, index: number): void {
  const full = (post.imgJsonDetail ?? []).map((p) => p.imgUrl ?? '');
  const previews = (post.imgJson ?? []).map((p) => p.imgUrl ?? '');
  void ImageViewerPage.start(full, index, { previewUrls: previews });
}
