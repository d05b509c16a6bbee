/* global console */
// Draws the user space's pictures (our own art) as SVG and renders them with the system
// Chromium: icons as PNG at 3x, the info card's background as WebP at 2x.
//   node src/ui/pages/user/user_spacing/art/draw_user_spacing_pictures.mjs
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from '../../../../../../scripts/chromium_path.mjs';
import { toWebp } from '../../../../../../scripts/webp.mjs';

/**
 * Paths start from the script's own folder, so the result does not depend on the directory it is
 * run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Six levels up from the art folder is the project root; moving this script changes that count,
 * here and in the two script imports.
 */
const out = resolve(here, '../../../../../../public/assets/images');
/**
 * Used for the lettering of the pin badge. The glyphs come from the fonts installed on the
 * machine, so the badge can look different where neither named font exists.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
/**
 * The page's tab indicator has this same colour written out by hand, so a new violet means a
 * change in both places.
 */
const VIOLET = '#AC99E9';
const PEACH = '#FFE1AD';
/**
 * The same value as the text colour of the public rows, which is written out there too.
 */
const INK = '#2D3548';
const GREY = '#8A8F9C';
/**
 * Returns a left-to-right gradient that the caller must refer to as url(#id) with the same id. An
 * id has to be unique only within one picture, because each picture is loaded as a document of its
 * own.
 */
const grad = (id, a = PEACH, b = '#AA98EA') =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Drawn for a box of 20 units, so scale(0.8) fits it to the 16 unit icon and scale(0.9) to the 18
 * unit one.
 */
const HEART = 'M10 17.2 C4.6 13.3 2 10.6 2 7.4 C2 5 3.9 3.1 6.2 3.1 C7.7 3.1 9.1 3.9 10 5.1 C10.9 3.9 12.3 3.1 13.8 3.1 C16.1 3.1 18 5 18 7.4 C18 10.6 15.4 13.3 10 17.2 Z';

// [file, width, height, svg body] in design units.
const pictures = [
  [
    'ic_user_spacing_info_bg.webp', 375, 108,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3EEFF"/><stop offset="0.6" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF5E6"/></linearGradient>
    </defs>
    <rect width="375" height="108" fill="url(#g)"/>
    <circle cx="330" cy="14" r="46" fill="${VIOLET}" opacity="0.08"/>
    <circle cx="360" cy="70" r="22" fill="${PEACH}" opacity="0.25"/>
    <circle cx="250" cy="-10" r="30" fill="${PEACH}" opacity="0.18"/>`,
  ],
  [
    'ic_user_spacing_gender_male.png', 16, 16,
    `<circle cx="8" cy="8" r="8" fill="#7FB2FF"/><circle cx="7" cy="9" r="3" fill="none" stroke="#fff" stroke-width="1.4"/>
    <path d="M9.2 6.8 L12 4 M9.6 4 H12 V6.4" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_user_spacing_gender_female.png', 16, 16,
    `<circle cx="8" cy="8" r="8" fill="#FF8FB1"/><circle cx="8" cy="6.6" r="2.8" fill="none" stroke="#fff" stroke-width="1.4"/>
    <path d="M8 9.4 V13 M6.4 11.4 H9.6" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  ],
  ['ic_user_spacing_nickname_bg.png', 60, 8, `${grad('n')}<rect x="0" y="2" width="60" height="4" rx="2" fill="url(#n)" opacity="0.8"/>`],
  ['ic_user_spacing_heart.png', 16, 16, `${grad('h', '#FF9DB5', '#FF5C8A')}<path d="${HEART}" transform="scale(0.8)" fill="url(#h)"/>`],
  ['ic_user_spacing_heart_bg.png', 80, 30, `<rect x="0.5" y="0.5" width="79" height="29" rx="15" fill="#FFF0F4" stroke="#FFD3DF"/>`],
  [
    'ic_user_spacing_private_lock.png', 14, 14,
    `<rect x="2.5" y="6" width="9" height="7" rx="1.6" fill="${GREY}"/>
    <path d="M4.5 6 V4.4 C4.5 3 5.6 2 7 2 C8.4 2 9.5 3 9.5 4.4 V6" fill="none" stroke="${GREY}" stroke-width="1.4"/>
    <circle cx="7" cy="9.4" r="1" fill="#fff"/>`,
  ],
  ['ic_spacing_crush.png', 18, 18, `<path d="${HEART}" transform="scale(0.9)" fill="#fff"/>`],
  [
    'ic_spacing_salutation.png', 18, 18,
    `<path d="M4 15 C4 9.5 6.5 6 9 6 M8.5 11 C10.5 7.8 12.6 7.2 13.8 8.2 C15 9.2 13.8 11.6 11.6 14.4 L9.5 17" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M12 2.5 L12.8 4.4 M15.6 3.6 L14.4 5.2 M16.8 7 L14.9 7.3" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  ],
  [
    'ic_public_mine_top.png', 30, 14,
    `${grad('t')}<rect x="0" y="0" width="30" height="14" rx="3" fill="url(#t)"/>
    <text x="15" y="10.5" text-anchor="middle" font-family="${FONT}" font-size="9" font-weight="700" fill="#fff">置顶</text>`,
  ],
  [
    'ic_public_mine_more.png', 16, 16,
    `<circle cx="3.5" cy="8" r="1.5" fill="${INK}" opacity="0.5"/><circle cx="8" cy="8" r="1.5" fill="${INK}" opacity="0.5"/><circle cx="12.5" cy="8" r="1.5" fill="${INK}" opacity="0.5"/>`,
  ],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The scale factor is fixed when a page is created, hence one page for each format: a 16 x 16 icon
 * comes out as 48 x 48 pixels, the 375 x 108 background as 750 x 216.
 */
const pages = { png: await browser.newPage({ deviceScaleFactor: 3 }), webp: await browser.newPage({ deviceScaleFactor: 2 }) };
// Pictures go one after another, because those of the same format share a page and each new
// content replaces the last.
for (const [file, w, h, body] of pictures) {
  const webp = file.endsWith('.webp');
  const page = webp ? pages.webp : pages.png;
  // The viewport takes the picture's size, so the whole drawing is in view for the screenshot.
  await page.setViewportSize({ width: w, height: h });
  // View box and size are equal, so one design unit is one CSS pixel, and the zero margin puts the
  // drawing in the page's corner.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  // Leaves out the browser's white page ground, so the area outside the shapes stays transparent,
  // for example around the round gender icons.
  const png = await page.locator('#picture').screenshot({ omitBackground: true });
  // The factor 2 must match the scale factor of the WebP page above. A file already there under
  // that name is overwritten.
  await writeFile(resolve(out, file), webp ? await toWebp(page, png, w * 2, h * 2, 0.92) : png);
  console.log(file);
}
// Ends the Chromium process the script started, once the last file is written.
await browser.close();
