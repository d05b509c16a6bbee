// Draws the pictures of "我的" and the profile editor (our own art): the operator chip's swap
// mark, the small arrow after "空间", the settings gear, the camera badge on the avatar and
// the avatar tag of the photo wall.
//   node src/ui/pages/mine/art/draw_mine_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { drawSvgPictures } from '../../../../../scripts/draw_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../../../public/assets/images');
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const VIOLET = '#AC99E9';

// The gear: eight teeth around a ring.
const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="9.6" y="1.6" width="2.8" height="4.4" rx="1" transform="rotate(${i * 45} 11 11)"/>`).join('');

await drawSvgPictures(out, [
  [
    'ic_operate_change.png', 14, 14,
    `<g fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M2.5 5.2 h8.2 l-2.4 -2.4"/>
      <path d="M11.5 8.8 h-8.2 l2.4 2.4"/>
    </g>`,
  ],
  ['ic_zoom_forward.png', 12, 12, `<path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#666B7A" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  [
    'ic_setting.png', 22, 22,
    `<g fill="${VIOLET}">${teeth}</g>
    <circle cx="11" cy="11" r="6.4" fill="${VIOLET}"/>
    <circle cx="11" cy="11" r="2.7" fill="#fff"/>`,
  ],
  [
    'ic_mine_profile_camera.png', 26, 26,
    `<circle cx="13" cy="13" r="12" fill="#fff" stroke="${VIOLET}" stroke-width="1.5"/>
    <path d="M7.5 10 h2.8 l1.3 -1.9 h2.8 l1.3 1.9 h2.8 v8 h-11 z" fill="${VIOLET}" stroke="${VIOLET}" stroke-width="0.8" stroke-linejoin="round"/>
    <circle cx="13" cy="14" r="2.4" fill="#fff"/>`,
  ],
  [
    'ic_avatar_tag.png', 34, 16,
    `<path d="M0 0 H34 V8 a8 8 0 0 1 -8 8 H0 z" fill="${VIOLET}"/>
    <text x="16" y="12" text-anchor="middle" font-family="${FONT}" font-size="10" font-weight="700" fill="#fff">头像</text>`,
  ],
]);
