// The phone's own gallery. No plugin here lists the media library, so the pictures are
// the ones the user brings in through the system picker (a file input on the web); they
// stay in the list for the rest of the run, their bytes kept with their handles.
import { Capacitor } from '@capacitor/core';
import { toast } from '@/common/overlays/toast';
import type { GalleryHandle } from './gallery_handle';
import { pictureHandle } from './picture_handle';
import type { GalleryPort, PhotoAccess } from './gallery_port';
import { PICTURE_UNREADABLE_TEXT, pictureTypeOf } from './picture_type';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || path;

let nextId = 1;

/** Android's "ask again with a reason" is still a question not yet answered. */
const photoAccess = (state: string): PhotoAccess =>
  state === 'granted' || state === 'limited' || state === 'denied' ? state : 'prompt';

/** Opens the browser's file chooser for pictures; resolves with nothing when it is cancelled. */
function chooseFiles(max: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files.slice(0, max));
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class DeviceGallery implements GalleryPort {
  private brought: GalleryHandle[] = [];
  private readonly native = Capacitor.isNativePlatform();

  async permissionStatus(): Promise<PhotoAccess> {
    if (!this.native) return 'granted'; // a file input needs no permission
    const { Camera } = await import('@capacitor/camera');
    return photoAccess((await Camera.checkPermissions()).photos);
  }

  async requestAccess(): Promise<PhotoAccess> {
    if (!this.native) return 'granted';
    const { Camera } = await import('@capacitor/camera');
    return photoAccess((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  async list(): Promise<GalleryHandle[]> {
    return [...this.brought];
  }

  async bringIn(max: number): Promise<GalleryHandle[]> {
    const chosen = this.native ? await this.pickNative(max) : await this.pickWeb(max);
    // "image/*" and the system picker let other files through (an SVG): only pictures are kept.
    const kept: GalleryHandle[] = [];
    for (const h of chosen) if (h.data && (await pictureTypeOf(h.data))) kept.push(h);
    if (kept.length < chosen.length) toast(PICTURE_UNREADABLE_TEXT);
    this.brought = [...kept, ...this.brought];
    return kept;
  }

  private async pickWeb(max: number): Promise<GalleryHandle[]> {
    const files = await chooseFiles(max);
    return files.map((f) => pictureHandle({ id: `web-${nextId++}-${f.name}`, name: f.name, data: f }));
  }

  private async pickNative(max: number): Promise<GalleryHandle[]> {
    const { Camera } = await import('@capacitor/camera');
    let photos;
    try {
      ({ photos } = await Camera.pickImages({ limit: max, quality: 90 }));
    } catch {
      return []; // the user closed the system picker
    }
    const handles: GalleryHandle[] = [];
    for (const p of photos) {
      // The bytes are read now: the system picker's addresses do not outlive the run.
      const data = await (await fetch(p.webPath)).blob();
      const path = p.path ?? p.webPath;
      handles.push(pictureHandle({ id: path, name: baseName(path), data }));
    }
    return handles;
  }
}
