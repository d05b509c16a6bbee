// The pictures the app takes in and uploads: JPEG, PNG, WebP, GIF and HEIC/HEIF, told by
// their content type and their first bytes. Anything else (an SVG above all: a document that
// can carry script) is refused before it is listed or sent.
import { toast } from '@/common/overlays/toast';
import { bytesOf } from '@/common/utils/blob_bytes';

export const PICTURE_UNREADABLE_TEXT = '图片读取失败，请重新选择';

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif' | 'image/heic' | 'image/heif';

// What a file may say it is. No type at all is allowed: some systems know no type for HEIC.
const DECLARED = new Set([
  '',
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
  'image/heic-sequence',
  'image/heif-sequence',
]);

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/** The format the first bytes show, or null for none of the five. */
export function sniffPicture(b: Uint8Array): PictureType | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 8 && ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return 'image/gif';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp';
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}

/** The picture's format when both its content type and its first bytes make it one of the five. */
export async function pictureTypeOf(blob: Blob): Promise<PictureType | null> {
  if (!DECLARED.has(blob.type.toLowerCase())) return null;
  try {
    return sniffPicture(new Uint8Array(await bytesOf(blob.slice(0, 12))));
  } catch {
    return null;
  }
}

/** A file that is none of the pictures the app takes; nothing of it was sent. */
export class NotAPictureError extends Error {
  constructor(readonly declaredType: string) {
    super(`not a picture (${declaredType || 'no type'})`);
    this.name = 'NotAPictureError';
  }
}

/** The formats of the files in order; throws `NotAPictureError` for the first that is none. */
export async function checkPictures(blobs: readonly Blob[]): Promise<PictureType[]> {
  const types = await Promise.all(blobs.map(pictureTypeOf));
  const at = types.indexOf(null);
  if (at >= 0) throw new NotAPictureError(blobs[at].type);
  return types as PictureType[];
}

/** Tells the user a file was no picture; true when `e` was that failure. */
export function toldNotAPicture(e: unknown): boolean {
  if (!(e instanceof NotAPictureError)) return false;
  toast(PICTURE_UNREADABLE_TEXT);
  return true;
}
