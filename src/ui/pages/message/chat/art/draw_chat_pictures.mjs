/* global console */
// Draws the chat page's own pictures (our art) as SVG and renders them with the system
// Chromium as PNG at 2x.
//   node src/ui/pages/message/chat/art/draw_chat_pictures.mjs
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from '../../../../../../scripts/chromium_path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../../public/assets/images');

// [file, width, height, svg body] in design units.
const pictures = [
  [
    // A shield with a tick: the safety card's mark.
    'ic_message_tips.png', 16, 16,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC58F"/><stop offset="1" stop-color="#AC99E9"/></linearGradient></defs>
    <path d="M8 0.8 l6.2 2.3 v4.6 c0 3.8-2.7 6.6-6.2 7.6 c-3.5-1-6.2-3.8-6.2-7.6 v-4.6z" fill="url(#s)"/>
    <path d="M5 8.2 l2.1 2.1 l4-4.3" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const [file, w, h, body] of pictures) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  await writeFile(resolve(out, file), await page.locator('#picture').screenshot({ omitBackground: true }));
  console.log(file);
}
await browser.close();
