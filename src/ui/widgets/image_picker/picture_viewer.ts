import { navigator } from '@/common/routers/navigator';
import type { GalleryHandle } from '@/common/services/gallery';
import type { PictureViewerArgs } from './PictureViewerPage';

/** The full-screen viewer over gallery pictures, starting at `index`; its code loads on first use. */
export async function openPictureViewer(handles: readonly GalleryHandle[], index: number): Promise<void> {
  if (handles.length === 0) return;
  const [{ PictureViewerPage }, images] = await Promise.all([
    import('./PictureViewerPage'),
    Promise.all(handles.map((h) => h.displayUrl().catch(() => ''))),
  ]);
  const args: PictureViewerArgs = { images, index: Math.min(Math.max(index, 0), handles.length - 1) };
  await navigator.pushPage(PictureViewerPage, { arguments: args });
}
