// Draws the pictures of the post detail's comment thread (our own art) as SVG and renders
// them with the system Chromium: icons as PNG at 3x, the empty-thread picture as WebP at 2x.
//   node src/ui/pages/public/public_detail/art/draw_detail_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { drawSvgPictures } from '../../../../../../scripts/draw_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../../public/assets/images');
const VIOLET = '#AC99E9';
const PEACH = '#FFE1AD';
const GREY = '#8A8F9C';

// [file, width, height, svg body] in design units.
const pictures = [
  // The small triangle between a reply's writer and the one it answers.
  ['ic_reply_user.png', 12, 12, `<path d="M4 2.5 L8.5 6 L4 9.5 Z" fill="${GREY}"/>`],
  ['ic_down.png', 12, 12, `<path d="M2.5 4.5 L6 8 L9.5 4.5" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`],
  [
    'ic_comment_empty.webp', 120, 90,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F1EBFF"/><stop offset="1" stop-color="#FFF3E2"/></linearGradient></defs>
    <ellipse cx="60" cy="82" rx="42" ry="5" fill="#EDE7FB"/>
    <path d="M24 20 C24 15.6 27.6 12 32 12 H80 C84.4 12 88 15.6 88 20 V52 C88 56.4 84.4 60 80 60 H50 L38 70 V60 H32 C27.6 60 24 56.4 24 52 Z" fill="url(#g)" stroke="${VIOLET}" stroke-width="2" stroke-linejoin="round"/>
    <circle cx="44" cy="36" r="3.2" fill="${VIOLET}"/><circle cx="56" cy="36" r="3.2" fill="${VIOLET}"/><circle cx="68" cy="36" r="3.2" fill="${VIOLET}"/>
    <path d="M92 26 C95 22 99 22 101 25 C103 22 107 22 108 26 C109 30 104 34 101 36 C98 34 91 30 92 26 Z" fill="${PEACH}"/>
    <circle cx="16" cy="34" r="3" fill="${PEACH}"/><circle cx="100" cy="58" r="2.5" fill="${VIOLET}" opacity="0.6"/>`,
  ],
];

await drawSvgPictures(out, pictures, { webpQuality: 0.92 });
