/* global console */
// Draws the pictures of the "明说" tab, its feed card and the picture viewer (our own art) as
// SVG and renders them with the system Chromium: icons as PNG at 3x, the large empty-feed
// picture as WebP at 2x.
//   node src/ui/pages/public/art/draw_public_pictures.mjs
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from '../../../../../scripts/chromium_path.mjs';
import { toWebp } from '../../../../../scripts/webp.mjs';

/**
 * Paths start from the script's own folder, so the result does not depend on the directory it is
 * run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Five levels up from `src/ui/pages/public/art` is the project root. `writeFile` creates no
 * folders, so this one must exist already.
 */
const out = resolve(here, '../../../../../public/assets/images');
/**
 * The words in the pills and in the empty-feed picture are drawn with fonts installed on the
 * machine. Without either Noto font the generic sans-serif is used, and the letter shapes change.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const VIOLET = '#AC99E9';
const PEACH = '#FFE1AD';
const INK = '#2D3548';
const GREY = '#8A8F9C';
/**
 * A left-to-right gradient from `a` to `b`, which a shape uses through `url(#id)`. It spans the
 * box of the shape it fills, so the same definition suits any size. An id needs to be unique only
 * within one picture, because each picture replaces the whole page content.
 */
const grad = (id, a = PEACH, b = '#AA98EA') =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Drawn for a 20 by 20 box and shared by the filled heart, the outlined heart and the "心动" pill.
 * The pill scales it by 0.75 and moves it by (7, 3), so the box covers x 7 to 22 and y 3 to 18. A
 * change to the path changes all three.
 */
const HEART = 'M10 17.2 C4.6 13.3 2 10.6 2 7.4 C2 5 3.9 3.1 6.2 3.1 C7.7 3.1 9.1 3.9 10 5.1 C10.9 3.9 12.3 3.1 13.8 3.1 C16.1 3.1 18 5 18 7.4 C18 10.6 15.4 13.3 10 17.2 Z';
// A pill button of the author row: the gradient ground, a small sign and a word.
const pill = (id, sign, word) =>
  `${grad(id)}<rect x="0.5" y="0.5" width="59" height="25" rx="12.5" fill="url(#${id})"/>${sign}
  <text x="${word.length > 2 ? 39 : 37}" y="17.5" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#fff">${word}</text>`;

// [file, width, height, svg body] in design units.
const pictures = [
  ['ic_back_light.png', 24, 24, `<path d="M15 5 L8 12 L15 19" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`],
  [
    'ic_publish_post.png', 60, 60,
    `${grad('p')}<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#8E78E0" flood-opacity="0.35"/></filter></defs>
    <circle cx="30" cy="29" r="24" fill="url(#p)" filter="url(#s)"/>
    <path d="M30 19 V39 M20 29 H40" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`,
  ],
  ['ic_hot.png', 12, 12, `<path d="M6.3 1 C7 3.2 9.8 4.3 9.8 7.3 C9.8 9.5 8.1 11 6 11 C3.9 11 2.2 9.5 2.2 7.5 C2.2 6 3 5 3.9 4.4 C3.9 5.6 4.5 6.4 5.3 6.6 C5 4.6 5.5 2.6 6.3 1 Z" fill="#fff"/>`],
  [
    'ic_topic.png', 14, 14,
    `${grad('t', '#C7B8F2', VIOLET)}<circle cx="7" cy="7" r="7" fill="url(#t)"/>
    <path d="M5.6 3.6 L4.8 10.4 M9.2 3.6 L8.4 10.4 M3.8 5.7 H10.4 M3.6 8.3 H10.2" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>`,
  ],
  [
    'ic_share.png', 18, 18,
    `<path d="M10.5 3.5 L15.5 8 L10.5 12.5 V10 C7 10 4.6 11.2 2.8 14 C3.4 9.6 6 7 10.5 6.6 Z" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ],
  [
    'ic_comment.png', 18, 18,
    `<path d="M3 4.5 C3 3.7 3.7 3 4.5 3 H13.5 C14.3 3 15 3.7 15 4.5 V11 C15 11.8 14.3 12.5 13.5 12.5 H8 L5 15 V12.5 H4.5 C3.7 12.5 3 11.8 3 11 Z" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>
    <circle cx="6.5" cy="7.8" r="0.9" fill="${GREY}"/><circle cx="9" cy="7.8" r="0.9" fill="${GREY}"/><circle cx="11.5" cy="7.8" r="0.9" fill="${GREY}"/>`,
  ],
  ['ic_public_super_like.png', 20, 20, `${grad('h', '#FF9DB5', '#FF5C8A')}<path d="${HEART}" fill="url(#h)"/>`],
  ['ic_like_normal.png', 20, 20, `<path d="${HEART}" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>`],
  [
    'ic_public_chat.png', 60, 26,
    pill('c', `<path d="M10 8.5 C10 7.7 10.7 7 11.5 7 H20.5 C21.3 7 22 7.7 22 8.5 V15 C22 15.8 21.3 16.5 20.5 16.5 H15 L12 19 V16.5 H11.5 C10.7 16.5 10 15.8 10 15 Z" fill="#fff"/>`, '聊天'),
  ],
  ['ic_public_crush.png', 60, 26, pill('r', `<path d="${HEART}" transform="translate(7 3) scale(0.75)" fill="#fff"/>`, '心动')],
  [
    'ic_public_salutation.png', 60, 26,
    pill('w', `<path d="M9 16 C9 11 11 8 13 8 M12.5 12 C14 9.5 15.5 9 16.5 9.8 C17.5 10.6 16.5 12.5 14.8 14.8 L13 17.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`, '打招呼'),
  ],
  [
    'ic_public_friend_empty.webp', 267, 206,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F1EBFF"/><stop offset="1" stop-color="#FFF3E2"/></linearGradient>
      ${grad('b')}
    </defs>
    <ellipse cx="133" cy="186" rx="104" ry="12" fill="#EDE7FB"/>
    <circle cx="133" cy="98" r="82" fill="url(#g)"/>
    <circle cx="104" cy="92" r="24" fill="#fff"/><circle cx="104" cy="86" r="10" fill="${VIOLET}" opacity="0.7"/>
    <path d="M88 112 C90 101 118 101 120 112" fill="${VIOLET}" opacity="0.7"/>
    <circle cx="164" cy="92" r="24" fill="#fff" stroke="${VIOLET}" stroke-width="2" stroke-dasharray="5 5"/>
    <path d="M164 82 V102 M154 92 H174" stroke="${VIOLET}" stroke-width="3" stroke-linecap="round"/>
    <path d="M128 70 C128 66 131 63 134 63 C136 63 137.5 64 138.5 65.5 C139.5 64 141 63 143 63 C146 63 149 66 149 70 C149 75 143 79 138.5 82 C134 79 128 75 128 70 Z" transform="translate(-6 -30)" fill="url(#b)"/>
    <circle cx="60" cy="46" r="5" fill="${PEACH}"/><circle cx="214" cy="60" r="4" fill="${VIOLET}" opacity="0.6"/><circle cx="206" cy="146" r="6" fill="${PEACH}" opacity="0.8"/>
    <text x="133" y="160" text-anchor="middle" font-family="${FONT}" font-size="13" fill="${INK}" opacity="0.35">还没有朋友的动态</text>`,
  ],
];

/**
 * `playwright-core` comes without a browser of its own, so the path to an installed Chromium has
 * to be given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The scale factor is fixed when a page is created, hence one page for each scale. A 24 by 24 icon
 * comes out as 72 by 72 pixels at 3x, and the 267 by 206 picture as 534 by 412 at 2x.
 */
const pages = { png: await browser.newPage({ deviceScaleFactor: 3 }), webp: await browser.newPage({ deviceScaleFactor: 2 }) };
// Pictures are drawn strictly one after another, because they share the two pages; running them in
// parallel would let one replace another's content before its screenshot.
for (const [file, w, h, body] of pictures) {
  // The file extension alone decides both the scale and the output format, so renaming an entry
  // from .png to .webp also changes its pixel size.
  const webp = file.endsWith('.webp');
  const page = webp ? pages.webp : pages.png;
  // The viewport takes the picture's design size, so the drawing fills it exactly once the body
  // margin is set to 0.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="picture" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  // `omitBackground` drops the browser's default white page, and the body is transparent too;
  // together they keep the area around the shapes see-through. The screenshot is a PNG for the
  // WebP picture as well.
  const png = await page.locator('#picture').screenshot({ omitBackground: true });
  // The size given to `toWebp` is in real pixels, so the factor 2 has to match the
  // `deviceScaleFactor` of the webp page. An existing file of the same name is overwritten.
  await writeFile(resolve(out, file), webp ? await toWebp(page, png, w * 2, h * 2, 0.92) : png);
  // Printed after the write, so when a run stops early the last name shown is the last file
  // finished.
  console.log(file);
}
// An open browser would keep the Node process from ending.
await browser.close();
