// Small JPEG copies of pictures for grids, made once per picture and size.

const urls = new WeakMap<Blob, string>();
const thumbs = new WeakMap<Blob, Map<number, Promise<string>>>();

/** One object address per blob for the whole run ('' where the platform has none). */
export function objectUrlOf(blob: Blob): string {
  let url = urls.get(blob);
  if (url === undefined) {
    url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
    urls.set(blob, url);
  }
  return url;
}

async function drawSquare(blob: Blob, size: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, size, size);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('thumbnail not encoded'))), 'image/jpeg', 0.85),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * An address of a `size` x `size` JPEG covering the picture's centre; where the picture
 * cannot be drawn (no canvas, a format the browser does not decode) the picture itself.
 */
export function thumbnailOf(blob: Blob, size: number): Promise<string> {
  let bySize = thumbs.get(blob);
  if (!bySize) {
    bySize = new Map();
    thumbs.set(blob, bySize);
  }
  let made = bySize.get(size);
  if (!made) {
    made = (typeof createImageBitmap === 'function' ? drawSquare(blob, size).then(objectUrlOf) : Promise.reject(new Error('no bitmap'))).catch(
      () => objectUrlOf(blob),
    );
    bySize.set(size, made);
  }
  return made;
}
