import type { MediaSaverPort, PictureFile } from './media_saver_port';

/** A web page has no gallery: the picture is downloaded under its file name. */
export class WebMediaSaver implements MediaSaverPort {
  async savePicture(file: PictureFile): Promise<void> {
    const url = URL.createObjectURL(file.data);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // The download has taken the bytes by the next task.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
