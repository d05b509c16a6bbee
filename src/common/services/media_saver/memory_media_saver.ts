import { GalleryAccessRefused, type MediaSaverPort, type PictureFile } from './media_saver_port';

export type MemorySaverAnswer = 'saves' | 'refused' | 'failing';

/**
 * Tests and the demo: records every file it is handed and answers as scripted; the demo's
 * passes a saved file on to the web download.
 */
export class MemoryMediaSaver implements MediaSaverPort {
  answer: MemorySaverAnswer = 'saves';
  readonly saved: { uri: string; name: string; type: string; size: number }[] = [];

  constructor(private readonly then?: MediaSaverPort) {}

  async savePicture(file: PictureFile): Promise<void> {
    if (this.answer === 'failing') throw new Error(`${file.name} could not be saved`);
    if (this.answer === 'refused') throw new GalleryAccessRefused();
    this.saved.push({ uri: file.uri, name: file.name, type: file.data.type, size: file.data.size });
    await this.then?.savePicture(file);
  }
}
