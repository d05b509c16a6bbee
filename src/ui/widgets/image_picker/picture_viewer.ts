import type { GalleryHandle } from '@/common/services/gallery';
import { ImageViewerPage } from '@/ui/widgets/image_viewer';

/** The app's one picture viewer over gallery pictures, starting at `index`; returns once it is on its way. */
export async function openPictureViewer(handles: readonly GalleryHandle[], index: number): Promise<void> {
  if (handles.length === 0) return;
  // An unreadable picture gets no address; the viewer shows its failed mark in its place.
  const images = await Promise.all(handles.map((h) => h.displayUrl().catch(() => '')));
  await ImageViewerPage.start(images, index);
}
