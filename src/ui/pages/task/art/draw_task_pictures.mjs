/* global console */
// Draws the task center's pictures (our own art) as SVG and renders them with the system
// Chromium.
//   node src/ui/pages/task/art/draw_task_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { renderPictures } from '../../../../../scripts/draw_pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');

// [file, width, height, svg body] in design units.
const pictures = [
  [
    // The card behind the balance: a soft violet-to-gold plate with a few floating beans.
    'ic_property_bg.webp', 220, 132,
    `<defs>
      <linearGradient id="plate" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F1ECFF"/><stop offset="1" stop-color="#FFF3DC"/></linearGradient>
      <radialGradient id="bean" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFE7A8"/><stop offset="1" stop-color="#F2A93B"/></radialGradient>
    </defs>
    <rect x="1" y="1" width="218" height="130" rx="18" fill="url(#plate)" stroke="#FFFFFF" stroke-width="2"/>
    <ellipse cx="110" cy="118" rx="70" ry="6" fill="#AC99E9" opacity="0.18"/>
    <g transform="rotate(30 28 100)"><ellipse cx="28" cy="100" rx="9" ry="12" fill="url(#bean)"/></g>
    <g transform="rotate(-20 192 96)"><ellipse cx="192" cy="96" rx="7" ry="9.5" fill="url(#bean)"/></g>
    <g transform="rotate(40 180 26)"><ellipse cx="180" cy="26" rx="5" ry="7" fill="url(#bean)" opacity="0.8"/></g>
    <g transform="rotate(-35 40 28)"><ellipse cx="40" cy="28" rx="4" ry="5.5" fill="url(#bean)" opacity="0.7"/></g>`,
  ],
  [
    'ic_task_star.png', 18, 18,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C8B8F5"/><stop offset="1" stop-color="#8E77D7"/></linearGradient></defs>
    <path d="M9 1.5 L11.2 6.4 L16.5 6.9 L12.5 10.4 L13.7 15.6 L9 12.9 L4.3 15.6 L5.5 10.4 L1.5 6.9 L6.8 6.4 Z" fill="url(#s)" stroke-linejoin="round"/>`,
  ],
];

await renderPictures(out, pictures);
console.log(pictures.map((p) => p[0]).join('\n'));
