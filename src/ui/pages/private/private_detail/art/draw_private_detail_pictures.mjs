// Draws the private detail's own pictures (our own art) as SVG and renders them with the
// system Chromium: the empty-thread picture as WebP at 2x.
//   node src/ui/pages/private/private_detail/art/draw_private_detail_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { drawSvgPictures } from '../../../../../../scripts/draw_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../../public/assets/images');
const INK = '#3B3F5C';
const VIOLET = '#8B6FE8';
const MIST = '#E9E4FB';

// [file, width, height, svg body] in design units.
const pictures = [
  // An empty thread at night: a moon over two quiet bubbles.
  [
    'ic_private_comment_empty.webp', 120, 90,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4F1FD"/><stop offset="1" stop-color="#E6E0FA"/></linearGradient></defs>
    <ellipse cx="60" cy="83" rx="40" ry="4.5" fill="${MIST}"/>
    <path d="M18 34 C18 29.6 21.6 26 26 26 H66 C70.4 26 74 29.6 74 34 V58 C74 62.4 70.4 66 66 66 H40 L30 75 V66 H26 C21.6 66 18 62.4 18 58 Z" fill="url(#g)" stroke="${VIOLET}" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M62 48 C62 44.7 64.7 42 68 42 H96 C99.3 42 102 44.7 102 48 V64 C102 67.3 99.3 70 96 70 H92 V77 L84 70 H68 C64.7 70 62 67.3 62 64 Z" fill="#fff" stroke="${INK}" stroke-opacity="0.35" stroke-width="1.6" stroke-linejoin="round"/>
    <circle cx="34" cy="46" r="2.6" fill="${VIOLET}"/><circle cx="46" cy="46" r="2.6" fill="${VIOLET}"/><circle cx="58" cy="46" r="2.6" fill="${VIOLET}"/>
    <path d="M96 10 A10 10 0 1 0 106 24 A8 8 0 1 1 96 10 Z" fill="#FFD98A"/>
    <circle cx="84" cy="14" r="1.4" fill="${VIOLET}" opacity="0.6"/><circle cx="12" cy="22" r="1.8" fill="#FFD98A"/>`,
  ],
];

await drawSvgPictures(out, pictures, { webpQuality: 0.92 });
