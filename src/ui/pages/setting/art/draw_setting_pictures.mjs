/* global console */
// Draws the settings pictures (our own art) as SVG and renders them as PNG at 3x with the
// system Chromium.
//   node src/ui/pages/setting/art/draw_setting_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { PICTURE_FONT, renderPictures } from '../../../../../scripts/draw_pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');

// [file, width, height, svg body] in design units.
const pictures = [
  [
    'ic_about_mivro_logo.png', 96, 96,
    `<defs>
      <linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6B98A"/><stop offset="1" stop-color="#8E78E0"/></linearGradient>
    </defs>
    <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#t)"/>
    <path d="M26 66 V32 l22 22 l22 -22 V66" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="74" cy="22" r="4" fill="#fff" opacity="0.85"/>
    <circle cx="82" cy="33" r="2" fill="#fff" opacity="0.7"/>`,
  ],
  [
    'ic_about_mivro_slogan.png', 180, 36,
    `<rect x="1" y="1" width="178" height="34" rx="17" fill="#fff" stroke="#E6DFFA" stroke-width="1"/>
    <text x="90" y="23" text-anchor="middle" font-family="${PICTURE_FONT}" font-size="14" font-weight="700" fill="#2D3548">说出来，或者藏起来</text>`,
  ],
  [
    'ic_remove_black.png', 20, 20,
    `<circle cx="10" cy="10" r="8.5" fill="none" stroke="#9A9AA6" stroke-width="1.5"/>
    <path d="M6 10 H14" stroke="#9A9AA6" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
];

await renderPictures(out, pictures);
console.log(pictures.map((p) => p[0]).join('\n'));
