// One picture of the gallery as the pickers pass it around: found again by its id, shown
// through a thumbnail, read as a file only when a page uploads or crops it.

export interface GalleryHandle {
  readonly id: string;
  readonly name?: string;
  /** Pixel size, when the gallery knows it. */
  readonly width?: number;
  readonly height?: number;
  /**
   * The picture's bytes, kept with the handle where the gallery cannot hand them out again
   * (on the web a picked file exists only as these bytes).
   */
  readonly data?: Blob;
  /** An address for an <img>: a JPEG of `size` x `size` px covering the square (default 200). */
  thumbnail(size?: number): Promise<string>;
  /** An address of the whole picture, for the full-screen viewer. */
  displayUrl(): Promise<string>;
  /** The picture as a file; rejects when it cannot be read (deleted, no access, broken). */
  file(): Promise<File>;
}

/** True for a value that has what a handle must have (route arguments are checked with it). */
export function isGalleryHandle(v: unknown): v is GalleryHandle {
  if (typeof v !== 'object' || v === null) return false;
  const h = v as Record<string, unknown>;
  return typeof h.id === 'string' && typeof h.file === 'function' && typeof h.thumbnail === 'function';
}
