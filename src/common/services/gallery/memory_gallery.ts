// A gallery held in memory: the tests' and the demo's. Its switches play the user and the
// phone: access granted, refused or failing, a picture whose file cannot be read.
import type { GalleryHandle } from './gallery_handle';
import { pictureHandle, type PictureHandleInit } from './picture_handle';
import type { GalleryPort, PhotoAccess } from './gallery_port';

/**
 * "granted": allowed; "prompt": not asked yet, and the user allows when asked;
 * "refused": the user said no; "failing": the permission cannot be read or asked.
 */
export type MemoryAccess = 'granted' | 'prompt' | 'refused' | 'failing';

export interface MemoryGalleryOptions {
  pictures?: PictureHandleInit[] | (() => Promise<PictureHandleInit[]>);
  access?: MemoryAccess;
}

export class MemoryGallery implements GalleryPort {
  access: MemoryAccess;
  /** How often the access request ran (the system prompt a phone would show). */
  requests = 0;
  /** Ids whose file cannot be read; "*" for every picture. */
  readonly unreadable = new Set<string>();
  private readonly source: () => Promise<PictureHandleInit[]>;
  private handles: Promise<GalleryHandle[]> | undefined;

  constructor({ pictures = [], access = 'granted' }: MemoryGalleryOptions = {}) {
    this.access = access;
    this.source = typeof pictures === 'function' ? pictures : async () => pictures;
  }

  async permissionStatus(): Promise<PhotoAccess> {
    if (this.access === 'failing') throw new Error('the photos permission cannot be read');
    return this.access === 'refused' ? 'denied' : this.access;
  }

  async requestAccess(): Promise<PhotoAccess> {
    this.requests++;
    if (this.access === 'failing') throw new Error('the photos permission cannot be asked');
    if (this.access === 'prompt') this.access = 'granted';
    return this.access === 'refused' ? 'denied' : 'granted';
  }

  list(): Promise<GalleryHandle[]> {
    // The same handles every time, as a phone's media library gives the same entries.
    this.handles ??= this.source().then((all) => all.map((p) => this.handle(p)));
    return this.handles;
  }

  private handle(init: PictureHandleInit): GalleryHandle {
    const base = pictureHandle(init);
    return {
      ...base,
      file: () => (this.unreadable.has('*') || this.unreadable.has(init.id) ? Promise.reject(new Error(`${init.id} cannot be read`)) : base.file()),
    };
  }
}
