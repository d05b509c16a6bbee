/* global process, console, document, Image, Buffer */
// Encodes pictures as WebP with the system Chromium's own encoder, so no image tool is needed.
//   node scripts/webp.mjs IN.png OUT.webp WIDTH HEIGHT [QUALITY 0..1]
import { chromium } from 'playwright-core';
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium_path.mjs';

/** PNG bytes to WebP bytes of the given pixel size, drawn in `page`. */
export async function toWebp(page, png, width, height, quality = 0.9) {
  const dataUrl = await page.evaluate(
    async ({ b64, width, height, quality }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      g.imageSmoothingQuality = 'high';
      g.drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { b64: Buffer.from(png).toString('base64'), width, height, quality },
  );
  // A browser without the encoder silently hands back PNG.
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [input, output, w, h, q] = process.argv.slice(2);
  if (!input || !output || !w || !h) {
    console.error('usage: node scripts/webp.mjs IN.png OUT.webp WIDTH HEIGHT [QUALITY]');
    process.exit(2);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await writeFile(output, await toWebp(page, await readFile(input), Number(w), Number(h), q ? Number(q) : undefined));
    console.log(output);
  } finally {
    await browser.close();
  }
}
