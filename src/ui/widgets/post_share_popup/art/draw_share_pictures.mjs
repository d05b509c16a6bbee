// Draws the share sheet's pictures (our own art): the save action and the footer band behind
// the card's QR code, which stays light so the code reads well. The counts row reuses the
// feeds' like marks.
//   node src/ui/widgets/post_share_popup/art/draw_share_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { drawSvgPictures } from '../../../../../scripts/draw_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');
const VIOLET = '#AC99E9';
const PEACH = '#FFE1AD';

await drawSvgPictures(out, [
  [
    'ic_share_save.png', 48, 48,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PEACH}"/><stop offset="1" stop-color="#AA98EA"/></linearGradient></defs>
    <circle cx="24" cy="24" r="24" fill="url(#g)"/>
    <path d="M24 13 V27 M18 21.5 L24 27.5 L30 21.5" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M15 29 V33 C15 34.1 15.9 35 17 35 H31 C32.1 35 33 34.1 33 33 V29" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_share_bottom_bg.webp', 375, 84,
    `<defs>
      <linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F1ECFF"/><stop offset="1" stop-color="#FFF5E6"/></linearGradient>
    </defs>
    <rect width="375" height="84" fill="url(#b)"/>
    <circle cx="26" cy="76" r="34" fill="${VIOLET}" opacity="0.10"/>
    <circle cx="214" cy="6" r="22" fill="${PEACH}" opacity="0.35"/>
    <circle cx="250" cy="70" r="8" fill="${VIOLET}" opacity="0.12"/>
    <path d="M0 60 C80 44 150 78 230 62 C290 50 330 58 375 48 V84 H0 Z" fill="#fff" opacity="0.45"/>`,
  ],
]);
