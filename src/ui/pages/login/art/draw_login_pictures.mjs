/* global console */
// Draws the sign-in pictures (our own art) as SVG and renders them with the system Chromium:
// small ones as PNG at 3x, full-width backgrounds as WebP at 2x, which keeps them light.
//   node src/ui/pages/login/art/draw_login_pictures.mjs
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { chromiumPath } from '../../../../../scripts/chromium_path.mjs';
import { toWebp } from '../../../../../scripts/webp.mjs';

/**
 * ES modules have no __dirname, so the script's own folder is taken from its module URL; the
 * result is the same from whatever directory node is started.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Five steps up lead from src/ui/pages/login/art through login, pages, ui and src to the project
 * root. Moving this script to another depth means changing this path and the two script imports
 * with it.
 */
const out = resolve(here, '../../../../../public/assets/images');
/**
 * The family names are in single quotes because the list is put inside a double-quoted font-family
 * attribute. The glyphs come from the fonts installed on the drawing machine, so with neither Noto
 * family present the words are drawn in its default sans-serif and may take a different width.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const VIOLET = '#AC99E9';
const PEACH = '#FFE1AD';

// [file, width, height, svg body] in design units.
const pictures = [
  [
    'bg_login_index.webp', 375, 812,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="#F3EEFF"/><stop offset="0.55" stop-color="#FBF7FF"/><stop offset="1" stop-color="#FFF3E2"/>
      </linearGradient>
      <filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>
    </defs>
    <rect width="375" height="812" fill="url(#g)"/>
    <circle cx="330" cy="120" r="120" fill="${VIOLET}" opacity="0.45" filter="url(#b)"/>
    <circle cx="40" cy="520" r="110" fill="${PEACH}" opacity="0.7" filter="url(#b)"/>
    <circle cx="300" cy="720" r="90" fill="${VIOLET}" opacity="0.3" filter="url(#b)"/>
    <g fill="none" stroke="#fff" stroke-width="2" opacity="0.8">
      <circle cx="270" cy="330" r="46"/><circle cx="270" cy="330" r="70" opacity="0.5"/>
    </g>
    <g fill="#fff" opacity="0.9">
      <circle cx="214" cy="300" r="5"/><circle cx="322" cy="372" r="4"/><circle cx="300" cy="262" r="3"/>
    </g>`,
  ],
  [
    'ic_mivro.png', 132, 48,
    `<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#F6B98A"/><stop offset="1" stop-color="#8E78E0"/></linearGradient></defs>
    <rect x="2" y="6" width="36" height="36" rx="11" fill="url(#t)"/>
    <path d="M10 33 V16 l10 10 l10 -10 V33" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="46" y="36" font-family="${FONT}" font-size="28" font-weight="700" fill="#2D3548">Mivro</text>`,
  ],
  [
    'ic_mivro_slogan.png', 200, 56,
    `<text x="0" y="24" font-family="${FONT}" font-size="20" font-weight="700" fill="#2D3548">说出来，或者藏起来</text>
    <text x="0" y="48" font-family="${FONT}" font-size="14" fill="#2D3548" opacity="0.55">每一句心里话都有去处</text>`,
  ],
  [
    'ic_aggrement_unchecked.png', 14, 14,
    `<circle cx="7" cy="7" r="6.2" fill="#fff" stroke="#B8B8C4" stroke-width="1.2"/>`,
  ],
  [
    'ic_aggrement_checked.png', 14, 14,
    `<circle cx="7" cy="7" r="7" fill="${VIOLET}"/>
    <path d="M3.8 7.2 l2.2 2.2 l4.2 -4.4" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'bg_common_top.webp', 375, 300,
    `<defs>
      <linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#EFE8FF"/><stop offset="0.6" stop-color="#F8F4FF"/><stop offset="1" stop-color="#FFFFFF"/>
      </linearGradient>
      <filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff"/></linearGradient>
    </defs>
    <rect width="375" height="300" fill="url(#f)"/>
    <circle cx="320" cy="40" r="90" fill="${VIOLET}" opacity="0.35" filter="url(#b)"/>
    <circle cx="60" cy="110" r="70" fill="${PEACH}" opacity="0.55" filter="url(#b)"/>
    <rect width="375" height="300" fill="url(#fade)"/>`,
  ],
  [
    'ic_back.png', 32, 32,
    `<circle cx="16" cy="16" r="16" fill="#fff" opacity="0.9"/>
    <path d="M18.5 10 L12.5 16 L18.5 22" fill="none" stroke="#2D3548" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
];

/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be passed
 * in.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The scale is fixed when a page is created, hence one page for each. At 3x the 132 x 48 PNG comes
 * out as 396 x 144 pixels; at 2x the 375 x 812 WebP comes out as 750 x 1624.
 */
const pages = { png: await browser.newPage({ deviceScaleFactor: 3 }), webp: await browser.newPage({ deviceScaleFactor: 2 }) };
// The pictures go one after another because those of one format share a page. Each setContent
// replaces the former document, which also lets several bodies use the same gradient and filter
// ids, such as "b", without clashing.
for (const [file, w, h, body] of pictures) {
  // The extension in the table decides both the scale and the encoding.
  const webp = file.endsWith('.webp');
  const page = webp ? pages.webp : pages.png;
  await page.setViewportSize({ width: w, height: h });
  // With no margin and a viewBox equal to the size, one design unit is one CSS pixel from the top
  // left corner. The id "p" is what the screenshot below looks for.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  // omitBackground drops the browser's white page, so what lies outside a shape, such as the
  // corners around the round back button, stays transparent. For a WebP this PNG is only the input
  // of the conversion.
  const png = await page.locator('#p').screenshot({ omitBackground: true });
  // High quality: lower settings band the soft gradients, and these stay under 20 KB anyway.
  await writeFile(resolve(out, file), webp ? await toWebp(page, png, w * 2, h * 2, 0.95) : png);
  // Printed once the file is written, so after a failure the picture at fault is the one following
  // the last name shown.
  console.log(file);
}
await browser.close();
