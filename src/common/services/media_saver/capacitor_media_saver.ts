import { Capacitor } from '@capacitor/core';
import { GalleryAccessRefused, type MediaSaverPort, type PictureFile } from './media_saver_port';

// Android keeps saved pictures in an album folder of the app's own media directory, which
// the system gallery lists; iOS adds them to the photo library.
const ANDROID_ALBUM = 'Mivro';

const baseName = (name: string) => name.replace(/\.[^.]+$/, '');

export class CapacitorMediaSaver implements MediaSaverPort {
  async savePicture(file: PictureFile): Promise<void> {
    const { Media } = await import('@capacitor-community/media');
    if (Capacitor.getPlatform() === 'android') {
      const { path } = await Media.getAlbumsPath();
      // Creating an album that exists fails; the save below tells whether it is there.
      await Media.createAlbum({ name: ANDROID_ALBUM }).catch(() => undefined);
      await Media.savePhoto({ path: file.uri, albumIdentifier: `${path}/${ANDROID_ALBUM}`, fileName: baseName(file.name) });
      return;
    }
    try {
      await Media.savePhoto({ path: file.uri });
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === 'accessDenied') throw new GalleryAccessRefused();
      throw e;
    }
  }
}
