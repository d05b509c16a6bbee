import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * A local picture known by its path and its size, so a file rewritten at the same path
 * with another size is read again instead of coming from the image cache.
 */
export class UnCacheFileImage {
  readonly scale = 1;

  constructor(
    readonly path: string,
    readonly size: number,
  ) {}

  /** Reads the file's size now, as the picture is chosen. */
  static async fromPath(path: string): Promise<UnCacheFileImage> {
    const { size } = await Filesystem.stat({ path });
    return new UnCacheFileImage(path, size);
  }

  equals(other: unknown): boolean {
    return other instanceof UnCacheFileImage && other.path === this.path && other.size === this.size;
  }

  /** An address for <img>; the size in it keeps the browser from reusing a stale copy. */
  get src(): string {
    const base = Capacitor.convertFileSrc(this.path);
    return `${base}${base.includes('?') ? '&' : '?'}size=${this.size}`;
  }
}
