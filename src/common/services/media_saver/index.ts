// The gallery saver of this run, chosen once on first use: the phone's gallery through
// the app's own native plugin, a download on the web, a recorder in tests and the demo
// (which downloads too).
import { Capacitor } from '@capacitor/core';
import { CapacitorMediaSaver } from './capacitor_media_saver';
import type { MediaSaverPort } from './media_saver_port';
import { MemoryMediaSaver } from './memory_media_saver';
import { WebMediaSaver } from './web_media_saver';

export { GalleryAccessRefused, type MediaSaverPort, type PictureFile } from './media_saver_port';
export { CapacitorMediaSaver } from './capacitor_media_saver';
export { WebMediaSaver } from './web_media_saver';
export { MemoryMediaSaver, type MemorySaverAnswer } from './memory_media_saver';

let port: MediaSaverPort | undefined;

function choose(): MediaSaverPort {
  if (import.meta.env.MODE === 'test') return new MemoryMediaSaver();
  if (import.meta.env.MODE === 'demo') return new MemoryMediaSaver(new WebMediaSaver());
  return Capacitor.isNativePlatform() ? new CapacitorMediaSaver() : new WebMediaSaver();
}

export function mediaSaver(): MediaSaverPort {
  port ??= choose();
  return port;
}

/** Tests: another implementation (nothing given: chosen again on next use). */
export function setMediaSaver(next?: MediaSaverPort): void {
  port = next;
}

if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__mivroMediaSaver', { configurable: true, get: mediaSaver });
}
