/* global console */
// Draws the sub-account page's pictures (our own art) as SVG and renders them as PNG at 3x
// with the system Chromium.
//   node src/ui/pages/user/operators/art/draw_operator_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { renderPictures } from '../../../../../../scripts/draw_pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../../public/assets/images');
const VIOLET = '#AC99E9';

// [file, width, height, svg body] in design units.
const pictures = [
  // ic_tick.png is drawn with the place picker's pictures.
  [
    'ic_operator_add_account.png', 56, 56,
    `<rect x="1" y="1" width="54" height="54" rx="8" fill="#F5F2FF" stroke="${VIOLET}" stroke-width="1.5" stroke-dasharray="4 3"/>
    <path d="M28 18 V38 M18 28 H38" stroke="${VIOLET}" stroke-width="3" stroke-linecap="round"/>`,
  ],
  [
    'ic_private_gender_female.png', 14, 14,
    `<circle cx="7" cy="7" r="7" fill="#FF8FB1"/>
    <circle cx="7" cy="5.6" r="2.6" fill="none" stroke="#fff" stroke-width="1.3"/>
    <path d="M7 8.2 V12 M5.3 10.4 H8.7" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  ],
  [
    'ic_private_gender_male.png', 14, 14,
    `<circle cx="7" cy="7" r="7" fill="#6FA8FF"/>
    <circle cx="6" cy="8" r="2.6" fill="none" stroke="#fff" stroke-width="1.3"/>
    <path d="M7.9 6.1 L10.6 3.4 M8.4 3.4 H10.6 V5.6" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
];

await renderPictures(out, pictures);
console.log(pictures.map((p) => p[0]).join('\n'));
