// The gallery of this run, chosen once on first use: the in-memory one with drawn pictures
// in the demo (and in tests, which set their own), the device's everywhere else.
import { DeviceGallery } from './device_gallery';
import type { GalleryPort } from './gallery_port';
import { MemoryGallery, type MemoryAccess } from './memory_gallery';

export type { GalleryHandle } from './gallery_handle';
export { isGalleryHandle } from './gallery_handle';
export { pictureHandle, type PictureHandleInit } from './picture_handle';
export type { GalleryPort, PhotoAccess } from './gallery_port';
export { hasAccess } from './gallery_port';
export { MemoryGallery, type MemoryAccess, type MemoryGalleryOptions } from './memory_gallery';
export { NotAPictureError, PICTURE_UNREADABLE_TEXT, pictureTypeOf, toldNotAPicture, type PictureType } from './picture_type';

let port: GalleryPort | undefined;

/** The demo's switches, for the browser tests: `window.__mivroGallery`. */
export interface DemoGalleryControls {
  setAccess(access: MemoryAccess): void;
  /** Makes a picture's file unreadable ("*": every picture); `false` makes it readable again. */
  setUnreadable(id: string, unreadable?: boolean): void;
  requests(): number;
}

function demoGallery(): MemoryGallery {
  return new MemoryGallery({ pictures: () => import('./demo_pictures').then((m) => m.demoPictures()) });
}

// In the demo the controls are there as soon as this module is, before the gallery is first used.
if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') {
  const demo = () => gallery() as MemoryGallery;
  const controls: DemoGalleryControls = {
    setAccess: (a) => void (demo().access = a),
    setUnreadable: (id, on = true) => void (on ? demo().unreadable.add(id) : demo().unreadable.delete(id)),
    requests: () => demo().requests,
  };
  (window as unknown as { __mivroGallery?: DemoGalleryControls }).__mivroGallery = controls;
}

export function gallery(): GalleryPort {
  port ??= import.meta.env.MODE === 'demo' ? demoGallery() : import.meta.env.MODE === 'test' ? new MemoryGallery() : new DeviceGallery();
  return port;
}

/** Start-up and tests: another gallery (nothing given: chosen again on next use). */
export function setGallery(next?: GalleryPort): void {
  port = next;
}
