/* global console */
// Renders pictures drawn as SVG with the system Chromium: small ones as PNG at 3x, large
// ones (a name ending ".webp") as WebP at 2x. Used by the art scripts beside the screens.
import { chromium } from 'playwright-core';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromiumPath } from './chromium_path.mjs';
import { toWebp } from './webp.mjs';

/** `pictures`: [file, width, height, svg body] in design units, written into `outDir`. */
export async function drawSvgPictures(outDir, pictures, { webpQuality = 0.9 } = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const pages = { png: await browser.newPage({ deviceScaleFactor: 3 }), webp: await browser.newPage({ deviceScaleFactor: 2 }) };
    for (const [file, w, h, body] of pictures) {
      const webp = file.endsWith('.webp');
      const page = webp ? pages.webp : pages.png;
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
      );
      const png = await page.locator('#p').screenshot({ omitBackground: true });
      await writeFile(resolve(outDir, file), webp ? await toWebp(page, png, w * 2, h * 2, webpQuality) : png);
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}
