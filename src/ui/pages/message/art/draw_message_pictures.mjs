/* global console */
// Draws the pictures of the messages tab and the friend pages (our own art) as SVG and
// renders them with the system Chromium as PNG at 3x. The forward arrow is the wallet's.
//   node src/ui/pages/message/art/draw_message_pictures.mjs
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from '../../../../../scripts/chromium_path.mjs';

/**
 * ES modules have no __dirname, so the folder is taken from the module's own URL. The script
 * therefore finds its output from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Five steps up lead from art through message, pages, ui and src to the project root, so moving
 * this script to another depth means changing the count. The folder must already exist, as
 * writeFile creates files but no directories.
 */
const out = resolve(here, '../../../../../public/assets/images');
/**
 * The names are in single quotes because the string goes inside a double-quoted style attribute;
 * double quotes here would end that attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
/**
 * Fills the disc behind the added-friend tick and the three dots of the more button.
 */
const VIOLET = '#AC99E9';
/**
 * Stroke of the plain add-friend icon, which has no background of its own; the popup's version of
 * the same mark is white.
 */
const INK = '#2D3548';
const GREY = '#8A8D99';

// A person with a plus, the add-friend mark, in the given colour.
const personPlus = (c, s = 1) => `<g transform="scale(${s})" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="9.5" cy="8" r="3.6"/><path d="M3.5 19.5 c0.6-3.6 3-5.6 6-5.6 s5.4 2 6 5.6"/><path d="M18 7.5 v6 M15 10.5 h6"/></g>`;

// [file, width, height, svg body] in design units.
const pictures = [
  ['ic_add_friend.png', 24, 24, personPlus(INK)],
  ['ic_popup_add_newfriend.png', 20, 20, personPlus('#FFFFFF', 20 / 24)],
  [
    'ic_add_friend_from_wechat.png', 20, 20,
    `<g fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round">
      <path d="M8 3.5 c-3.6 0-6.3 2.3-6.3 5.1 c0 1.6 0.9 3 2.3 3.9 l-0.5 2 l2.3-1.2 c0.7 0.2 1.4 0.3 2.2 0.3"/>
      <path d="M12.6 8.3 c3.1 0 5.6 2 5.6 4.5 c0 1.3-0.7 2.5-1.9 3.3 l0.4 1.7 l-2-1 c-0.7 0.2-1.4 0.3-2.1 0.3 c-3.1 0-5.6-2-5.6-4.4 s2.5-4.4 5.6-4.4z"/>
    </g>`,
  ],
  [
    'ic_public_message.png', 27, 27,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC58F"/><stop offset="1" stop-color="#FF8F70"/></linearGradient></defs>
    <rect width="27" height="27" rx="9" fill="url(#p)"/>
    <path d="M7 9.5 h13 M7 13.5 h9 M7 17.5 h11" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ],
  [
    'ic_private_message.png', 27, 27,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C7B8F5"/><stop offset="1" stop-color="#8E77D7"/></linearGradient></defs>
    <rect width="27" height="27" rx="9" fill="url(#v)"/>
    <path d="M7 14 c2.5-4 10.5-4 13 0 c-2.5 4-10.5 4-13 0z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>
    <circle cx="13.5" cy="14" r="2" fill="#fff"/>`,
  ],
  [
    'ic_notice_message.png', 27, 27,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9FDCF5"/><stop offset="1" stop-color="#5AA9E6"/></linearGradient></defs>
    <rect width="27" height="27" rx="9" fill="url(#n)"/>
    <path d="M9 17 v-4 a4.5 4.5 0 0 1 9 0 v4 l1.3 1.5 h-11.6z" fill="#fff"/><circle cx="13.5" cy="20.3" r="1.5" fill="#fff"/>`,
  ],
  [
    'ic_new_friend_.png', 38, 38,
    `<rect width="38" height="38" rx="10" fill="#FFB36B"/><g transform="translate(7 7)">${personPlus('#FFFFFF')}</g>`,
  ],
  [
    'ic_official_avatar.png', 38, 38,
    `<defs><linearGradient id="o" x1="0" x2="1"><stop offset="0" stop-color="#F6B98A"/><stop offset="1" stop-color="#8E78E0"/></linearGradient></defs>
    <rect width="38" height="38" rx="10" fill="url(#o)"/>
    <path d="M10 27 V13 l9 9 l9 -9 V27" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_slide_delete.png', 14, 14,
    `<g fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M2 3.5 h10 M5.5 3.5 V2 h3 v1.5 M3.2 3.5 l0.6 8.5 h6.4 l0.6-8.5 M5.8 6 v4 M8.2 6 v4"/></g>`,
  ],
  [
    'ic_friend_added.png', 14, 14,
    `<circle cx="7" cy="7" r="7" fill="${VIOLET}"/>
    <path d="M3.8 7.2 l2.2 2.2 l4.2 -4.4" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_input_clean.png', 16, 16,
    `<circle cx="8" cy="8" r="8" fill="#C9CAD3"/><path d="M5.3 5.3 l5.4 5.4 M10.7 5.3 l-5.4 5.4" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  ],
  [
    'ic_public_mine_female.png', 16, 16,
    `<circle cx="8" cy="8" r="8" fill="#FF8FB1"/>
    <g fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"><circle cx="8" cy="6.6" r="2.7"/><path d="M8 9.3 v4 M6.2 11.6 h3.6"/></g>`,
  ],
  [
    'ic_spacing_gender_male.png', 16, 16,
    `<circle cx="8" cy="8" r="8" fill="#6FA8FF"/>
    <g fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"><circle cx="7" cy="9" r="2.8"/><path d="M9 7 l3-3 M9.6 4 h2.4 v2.4"/></g>`,
  ],
  [
    'ic_interaction_more.png', 30, 30,
    `<circle cx="15" cy="15" r="15" fill="#EFEAFB"/><g fill="${VIOLET}"><circle cx="9.5" cy="15" r="2"/><circle cx="15" cy="15" r="2"/><circle cx="20.5" cy="15" r="2"/></g>`,
  ],
];

/**
 * The executable path is passed in because playwright-core brings no browser of its own. One
 * browser serves the whole run.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * Sizes in the table stay in design units and the scale factor multiplies the pixels: a 24 by 24
 * entry becomes a 72 by 72 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
// Pictures are drawn one after another because they share a single page; running them in parallel
// would let one replace the content while another is being captured.
for (const [file, w, h, body] of pictures) {
  await page.setViewportSize({ width: w, height: h });
  // The new content replaces the whole document, so gradient ids have to be unique only within one
  // picture. The zero margin puts the SVG at the corner of a viewport of its own size, and a
  // viewBox with the same numbers makes one path unit one CSS pixel.
  await page.setContent(
    `<html><body style="margin:0;background:transparent;font-family:${FONT}"><svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  // The capture is clipped to the SVG element, and omitBackground drops the browser's white page,
  // so the area outside rounded corners and discs stays transparent. A file of the same name is
  // overwritten.
  await writeFile(resolve(out, file), await page.locator('#picture').screenshot({ omitBackground: true }));
  // Printed after the write has finished, so the last name in the output is the last picture
  // completed.
  console.log(file);
}
// An open browser would keep the Node process from ending after the last picture.
await browser.close();
