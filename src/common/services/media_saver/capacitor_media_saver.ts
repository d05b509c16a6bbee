import { registerPlugin } from '@capacitor/core';
import { GalleryAccessRefused, type MediaSaverPort, type PictureFile } from './media_saver_port';

/**
 * The app's own native gallery saver (GallerySaverPlugin in the Android and iOS projects):
 * Android adds the file to the Pictures/Mivro album through the media store, iOS to the photo
 * library under add-only access, which it asks for itself.
 */
export interface GallerySaverPlugin {
  savePicture(options: { path: string; name: string }): Promise<void>;
}

/** The code the iOS saver rejects with when the user refused the photo library access. */
export const ACCESS_DENIED = 'accessDenied';

export class CapacitorMediaSaver implements MediaSaverPort {
  constructor(private readonly plugin: GallerySaverPlugin = registerPlugin<GallerySaverPlugin>('GallerySaver')) {}

  async savePicture(file: PictureFile): Promise<void> {
    try {
      await this.plugin.savePicture({ path: file.uri, name: file.name });
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === ACCESS_DENIED) throw new GalleryAccessRefused();
      throw e;
    }
  }
}
