// Draws the pictures of the gallery, the cropper and the picture grid (our own art).
//   node src/ui/widgets/image_picker/art/draw_picker_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { drawSvgPictures } from '../../../../../scripts/draw_svg.mjs';

/**
 * Paths start from the script's own folder, so the output lands in the same place whatever
 * directory it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Five steps up from `art` reach the project root.
 */
const out = resolve(here, '../../../../../public/assets/images');

// Path coordinates are in the units of the entry's own size: the delete mark's circle, centre 9
// and radius 9, exactly fills its 18 by 18 box.
await drawSvgPictures(out, [
  [
    'ic_back_light.png', 24, 24,
    `<path d="M15 5 L8 12 L15 19" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_confirm.png', 24, 24,
    `<path d="M4.5 12.5 L10 18 L19.5 6.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'ic_pic_delete.png', 18, 18,
    `<circle cx="9" cy="9" r="9" fill="#000" opacity="0.55"/>
    <path d="M6 6 L12 12 M12 6 L6 12" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  [
    'ic_add_pic.png', 28, 28,
    `<path d="M14 5 V23 M5 14 H23" stroke="#B4B4C0" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
]);
