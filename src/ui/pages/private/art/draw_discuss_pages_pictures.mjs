/* global console */
// Draws the pictures of the discussion detail and history (our own art) as SVG and renders
// them with the system Chromium.
//   node src/ui/pages/private/art/draw_discuss_pages_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { renderPictures } from '../../../../../scripts/draw_pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');
const VIOLET = '#AC99E9';
const DEEP = '#8E77D7';

// [file, width, height, svg body] in design units.
const pictures = [
  [
    // A ballot box with a ticked card: under every history entry's date.
    'ic_discuss_voted.png', 22, 22,
    `<rect x="3" y="10" width="16" height="9" rx="2" fill="${VIOLET}"/>
    <rect x="6.5" y="3" width="9" height="10" rx="1.5" fill="#fff" stroke="${DEEP}" stroke-width="1.2"/>
    <path d="M8.6 8 L10.4 9.8 L13.6 6.4" fill="none" stroke="${DEEP}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="5" y="12.4" width="12" height="1.4" rx="0.7" fill="${DEEP}"/>`,
  ],
  [
    // The topic card's leading mark: a speech bubble.
    'ic_discuss_topic_info.png', 20, 20,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C8B8F5"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
    <path d="M4 3 H16 C17.7 3 19 4.3 19 6 V12 C19 13.7 17.7 15 16 15 H9 L5 18 V15 H4 C2.3 15 1 13.7 1 12 V6 C1 4.3 2.3 3 4 3 Z" fill="url(#t)"/>
    <circle cx="6" cy="9" r="1.2" fill="#fff"/><circle cx="10" cy="9" r="1.2" fill="#fff"/><circle cx="14" cy="9" r="1.2" fill="#fff"/>`,
  ],
  [
    // The mark of the overview and ranking cards: three rising bars.
    'ic_discuss_overall.png', 18, 18,
    `<rect x="2" y="10" width="3.6" height="6" rx="1" fill="${VIOLET}"/>
    <rect x="7.2" y="6" width="3.6" height="10" rx="1" fill="${DEEP}"/>
    <rect x="12.4" y="2" width="3.6" height="14" rx="1" fill="#FFB38A"/>`,
  ],
];

await renderPictures(out, pictures);
console.log(pictures.map((p) => p[0]).join('\n'));
