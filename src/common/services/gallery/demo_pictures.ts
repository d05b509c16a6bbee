// The demo gallery's pictures, drawn when it is first opened: soft gradients with a number,
// in the shapes a phone holds (portrait, landscape, square).
import type { PictureHandleInit } from './picture_handle';

const SIZES: Array<[number, number]> = [
  [600, 900],
  [900, 600],
  [800, 800],
  [640, 1136],
  [1200, 800],
  [720, 960],
];
/**
 * Twelve hues against six sizes: in the default dozen each hue appears once and each shape twice,
 * so picture 7 has the shape of picture 1 but hue 290 instead of 262.
 */
const HUES = [262, 30, 200, 340, 150, 50, 290, 10, 180, 230, 120, 320];

function draw(i: number, w: number, h: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d')!;
  const hue = HUES[i % HUES.length];
  const bg = g.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, `hsl(${hue} 70% 82%)`);
  // The wrap keeps the hue within 0 to 359: 340 + 50 becomes 30.
  bg.addColorStop(1, `hsl(${(hue + 50) % 360} 65% 60%)`);
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  for (let k = 0; k < 5; k++) {
    g.beginPath();
    // Centres depend only on `i` and `k`, so a picture is laid out the same on each run; for i =
    // 1, k = 2 the circle sits at 0.7 of the width, on the top edge. Radii grow from 8% to 20% of
    // the shorter side.
    g.arc(((k * 7 + i * 3) % 10) * (w / 10), ((k * 3 + i) % 7) * (h / 7), Math.min(w, h) * (0.08 + k * 0.03), 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#fff';
  g.font = `700 ${Math.round(Math.min(w, h) * 0.3)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(String(i + 1), w / 2, h / 2);
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('not encoded'))), 'image/jpeg', 0.9));
}

export async function demoPictures(count = 12): Promise<PictureHandleInit[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const [width, height] = SIZES[i % SIZES.length];
      const name = `IMG_${String(i + 1).padStart(4, '0')}.jpg`;
      const data = new File([await draw(i, width, height)], name, { type: 'image/jpeg' });
      return { id: `demo-${i + 1}`, name, width, height, data };
    }),
  );
}
