/* global console */
// Draws the place picker's pictures (our own art) as SVG and renders them with the system
// Chromium as PNG at 3x.
//   node src/ui/pages/location/art/draw_location_pictures.mjs
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from '../../../../../scripts/chromium_path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');
const VIOLET = '#AC99E9';

// [file, width, height, svg body] in design units.
const pictures = [
  [
    'ic_tick.png', 20, 20,
    `<path d="M3.5 10.4 l4.3 4.3 l8.7 -9.2" fill="none" stroke="${VIOLET}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [file, w, h, body] of pictures) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  await writeFile(resolve(out, file), await page.locator('#p').screenshot({ omitBackground: true }));
  console.log(file);
}
await browser.close();
