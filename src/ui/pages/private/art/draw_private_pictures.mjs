/* global console */
// Draws the pictures of the "暗话" tab (our own art) as SVG and renders them with the system
// Chromium: icons as PNG at 3x, the discussion card's band as WebP at 2x.
//   node src/ui/pages/private/art/draw_private_pictures.mjs
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from '../../../../../scripts/chromium_path.mjs';
import { toWebp } from '../../../../../scripts/webp.mjs';

/**
 * Paths start from this module's own folder rather than the working directory, so the script
 * writes to the same place wherever it is started. Five levels up from art is the project root.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');
/**
 * The family names are in single quotes because the string lands inside a double-quoted SVG
 * attribute.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const VIOLET = '#AC99E9';
const DEEP = '#8E77D7';
const PEACH = '#FFE1AD';
const GREY = '#8A8F9C';
/**
 * Builds a left-to-right gradient in the unit box of the shape that uses it, so colour a sits at
 * the shape's left edge and b at its right whatever its width. The id must match the url(#id) in
 * the same body.
 */
const grad = (id, a = PEACH, b = '#AA98EA') =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
// A heart in a 20 box, placed in the middle of the 40 × 24 like picture.
const HEART = 'M10 17.2 C4.6 13.3 2 10.6 2 7.4 C2 5 3.9 3.1 6.2 3.1 C7.7 3.1 9.1 3.9 10 5.1 C10.9 3.9 12.3 3.1 13.8 3.1 C16.1 3.1 18 5 18 7.4 C18 10.6 15.4 13.3 10 17.2 Z';

// [file, width, height, svg body] in design units.
const pictures = [
  [
    'ic_popup_cancel.png', 30, 30,
    `<circle cx="15" cy="15" r="13" fill="none" stroke="#fff" stroke-width="1.6"/>
    <path d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  ['ic_private_like.png', 40, 24, `${grad('l', '#C7B8F2', DEEP)}<path d="${HEART}" transform="translate(10 2)" fill="url(#l)"/>`],
  ['ic_private_like_defalut.png', 40, 24, `<path d="${HEART}" transform="translate(10 2)" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>`],
  [
    'ic_today_disscuss.png', 72, 18,
    `${grad('t', DEEP, '#F2A65A')}<text x="0" y="15" font-family="${FONT}" font-size="16" font-weight="900" font-style="italic" fill="url(#t)">今日讨论</text>`,
  ],
  [
    'ic_discuss_topic.png', 16, 16,
    `${grad('d', '#C7B8F2', DEEP)}<rect x="1" y="1" width="14" height="14" rx="4" fill="url(#d)"/>
    <path d="M6.4 4.2 L5.5 11.8 M10.4 4.2 L9.5 11.8 M4.4 6.6 H11.8 M4.2 9.4 H11.6" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>`,
  ],
  [
    'ic_discuss_vote.png', 16, 16,
    `<rect x="2" y="8" width="12" height="6.5" rx="1.5" fill="${PEACH}"/>
    <rect x="4.5" y="2" width="7" height="8" rx="1" fill="#fff" stroke="${DEEP}" stroke-width="1.1"/>
    <path d="M6 6 L7.5 7.4 L10 4.6" fill="none" stroke="${DEEP}" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M2 11 H14" stroke="#F2A65A" stroke-width="1"/>`,
  ],
  ['ic_discuss_option_tick.png', 8, 8, `<path d="M1.4 4.2 L3.3 6 L6.7 2.2" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`],
  [
    'ic_private_identify.png', 16, 16,
    `${grad('i', '#C7B8F2', DEEP)}<circle cx="8" cy="8" r="7.5" fill="url(#i)"/>
    <path d="M3.6 7 C4.6 5.6 6 5.4 6.8 6.4 C7.3 7 8.7 7 9.2 6.4 C10 5.4 11.4 5.6 12.4 7 C11.8 8.8 10.4 9.4 9.4 8.6 C8.8 8.1 7.2 8.1 6.6 8.6 C5.6 9.4 4.2 8.8 3.6 7 Z" fill="#fff"/>
    <path d="M5.8 11.4 C7.2 12.2 8.8 12.2 10.2 11.4" fill="none" stroke="#fff" stroke-width="1" stroke-linecap="round"/>`,
  ],
  [
    'ic_discuss_bg.webp', 335, 85,
    `<defs>
      <linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EEE8FF"/><stop offset="0.6" stop-color="#F6F1FF"/><stop offset="1" stop-color="#FFF3E0"/></linearGradient>
    </defs>
    <rect width="335" height="85" fill="url(#b)"/>
    <circle cx="300" cy="14" r="34" fill="${VIOLET}" opacity="0.12"/>
    <circle cx="262" cy="70" r="22" fill="${PEACH}" opacity="0.35"/>
    <path d="M232 30 C232 24 237 20 243 20 H265 C271 20 276 24 276 30 V42 C276 48 271 52 265 52 H250 L242 59 V52 C236 51 232 47 232 42 Z" fill="#fff" opacity="0.55"/>
    <path d="M282 44 C282 40 285 37 289 37 H304 C308 37 311 40 311 44 V52 C311 56 308 59 304 59 H299 V64 L293 59 H289 C285 59 282 56 282 52 Z" fill="${VIOLET}" opacity="0.18"/>`,
  ],
];

/**
 * playwright-core brings no browser of its own, so the path of an installed Chromium has to be
 * passed in.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The scale factor is fixed when a page is created, hence one page for PNG and one for WebP. A 30
 * × 30 icon comes out as 90 × 90 pixels, the 335 × 85 band as 670 × 170.
 */
const pages = { png: await browser.newPage({ deviceScaleFactor: 3 }), webp: await browser.newPage({ deviceScaleFactor: 2 }) };
// Pictures are drawn one after another because they share the two pages.
for (const [file, w, h, body] of pictures) {
  const webp = file.endsWith('.webp');
  const page = webp ? pages.webp : pages.png;
  // The viewport takes the picture's size in design units; the page's scale factor turns that into
  // pixels.
  await page.setViewportSize({ width: w, height: h });
  // setContent replaces the whole document, so gradient ids have to be unique within one picture
  // and not across the list. The zero margin removes the browser's default body margin, which
  // would push the picture out of the viewport's corner.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  // Without omitBackground the screenshot gets Chromium's white page background, and the
  // transparent parts of the icons would be lost.
  const png = await page.locator('#picture').screenshot({ omitBackground: true });
  // The size given to toWebp is in pixels, so the factor 2 must stay equal to the WebP page's
  // deviceScaleFactor. PNG bytes are written as captured.
  await writeFile(resolve(out, file), webp ? await toWebp(page, png, w * 2, h * 2, 0.92) : png);
  console.log(file);
}
await browser.close();
