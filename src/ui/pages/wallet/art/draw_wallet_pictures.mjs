/* global console */
// Draws the wallet's pictures (our own art) as SVG and renders them as PNG at 3x with the
// system Chromium. The pay-type icons are plain signs of our own, not the services' marks.
//   node src/ui/pages/wallet/art/draw_wallet_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { PICTURE_FONT, renderPictures } from '../../../../../scripts/draw_pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');
const VIOLET = '#AC99E9';
const PEACH = '#FFB38A';

/** A star of `points` points around (cx, cy) between the radii `outer` and `inner`. */
function star(cx, cy, outer, inner, points) {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / points - Math.PI / 2;
    corners.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${corners.join(' L')} Z`;
}

// [file, width, height, svg body] in design units.
const pictures = [
  [
    'ic_wallet_goods_select.png', 100, 70,
    `<rect x="0.75" y="0.75" width="98.5" height="68.5" rx="8" fill="#F5F2FF" stroke="${VIOLET}" stroke-width="1.5"/>`,
  ],
  [
    'ic_double_of_first_recharge.png', 56, 56,
    // The star fills the corner that stands out of the cell and only the cell's top-left inside it.
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PEACH}"/><stop offset="1" stop-color="#F0628A"/></linearGradient></defs>
    <path d="${star(22, 24, 20, 17, 12)}" fill="url(#g)"/>
    <text x="22" y="22" text-anchor="middle" font-family="${PICTURE_FONT}" font-size="9.5" font-weight="700" fill="#fff">首充</text>
    <text x="22" y="33" text-anchor="middle" font-family="${PICTURE_FONT}" font-size="9.5" font-weight="700" fill="#fff">双倍</text>`,
  ],
  [
    'ic_forward.png', 16, 16,
    `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#B3B3BD" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_beans.png', 28, 28,
    `<defs><radialGradient id="b" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFE7A8"/><stop offset="1" stop-color="#F2A93B"/></radialGradient></defs>
    <ellipse cx="14" cy="14" rx="9" ry="11.5" transform="rotate(30 14 14)" fill="url(#b)"/>
    <path d="M10 8.5 C13.5 11.5 13.5 16.5 17.5 19.5" fill="none" stroke="#C9801F" stroke-width="1.4" stroke-linecap="round"/>`,
  ],
  [
    'ic_alipay.png', 40, 40,
    `<rect width="40" height="40" rx="10" fill="#2B7CF6"/>
    <rect x="9" y="12" width="22" height="16" rx="3" fill="none" stroke="#fff" stroke-width="2.2"/>
    <path d="M9 17.5 H31" stroke="#fff" stroke-width="2.2"/>
    <circle cx="25.5" cy="23" r="1.8" fill="#fff"/>`,
  ],
  [
    'ic_wechat_pay.png', 40, 40,
    `<rect width="40" height="40" rx="10" fill="#27B35F"/>
    <path d="M20 10 C13.4 10 9 14.3 9 19.2 C9 22 10.5 24.4 12.8 26 L12 30 L16.3 27.8 C17.5 28.2 18.7 28.4 20 28.4 C26.6 28.4 31 24.1 31 19.2 C31 14.3 26.6 10 20 10 Z" fill="#fff"/>
    <path d="M15.2 19.3 L18.6 22.5 L24.8 16.2" fill="none" stroke="#27B35F" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_wallet_record_popup_cancel.png', 24, 24,
    `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="#2D3548" stroke-width="2" stroke-linecap="round"/>`,
  ],
  [
    'ic_wallet.png', 32, 32,
    `<rect x="4" y="8" width="24" height="18" rx="4" fill="${VIOLET}"/>
    <path d="M7 8 L21 4.5 C22.5 4.1 24 5.2 24 6.8 V8" fill="none" stroke="${VIOLET}" stroke-width="2" stroke-linejoin="round"/>
    <rect x="18" y="14" width="10" height="6" rx="3" fill="#fff"/>
    <circle cx="21.5" cy="17" r="1.4" fill="${VIOLET}"/>`,
  ],
];

await renderPictures(out, pictures);
console.log(pictures.map((p) => p[0]).join('\n'));
