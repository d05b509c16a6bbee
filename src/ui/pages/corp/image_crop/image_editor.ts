// Cuts a rectangle out of a picture as the page shows it (the browser has already turned it
// upright) and encodes it as JPEG.

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const JPEG_QUALITY = 0.95;

type Cut = (image: HTMLImageElement, rect: CropRect) => Promise<Blob>;

const canvasCut: Cut = async (image, rect) => {
  const w = Math.round(rect.width);
  const h = Math.round(rect.height);
  if (!(w > 0 && h > 0)) throw new Error(`nothing to cut: ${w}x${h}`);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.imageSmoothingQuality = 'high';
  g.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, w, h);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture was not encoded'))), 'image/jpeg', JPEG_QUALITY),
  );
};

let cut: Cut = canvasCut;

export const imageEditor = {
  cut: (image: HTMLImageElement, rect: CropRect): Promise<Blob> => cut(image, rect),
  /** Test hook: another cutter; nothing given restores the canvas. */
  useCut(next?: Cut): void {
    cut = next ?? canvasCut;
  },
};
