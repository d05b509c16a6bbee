// Renders pictures drawn as SVG with the system Chromium: PNG at 3x, WebP at 2x (by the
// file's ending). Each entry is [file, width, height, svg body] in design units.
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from './chromium_path.mjs';
import { toWebp } from './webp.mjs';

export const PICTURE_FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

export async function renderPictures(outDir, pictures) {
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
      await writeFile(resolve(outDir, file), webp ? await toWebp(page, png, w * 2, h * 2, 0.95) : png);
    }
  } finally {
    await browser.close();
  }
}
