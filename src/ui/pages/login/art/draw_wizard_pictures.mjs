// Draws the first-profile wizard's pictures (our own art): the two gender cards in their
// chosen and unchosen looks, the avatar upload badge and the nickname warning mark.
//   node src/ui/pages/login/art/draw_wizard_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { drawSvgPictures } from '../../../../../scripts/draw_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The same folder the app's "assets/images/..." pictures are written to, five levels up from this
 * script and then down into public.
 */
const out = resolve(here, '../../../../../public/assets/images');
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

// A card of 140 x 180 with a figure, its label and, when chosen, a tick in the corner.
function genderCard({ checked, from, to, ink, label, hair }) {
  // Both branches define the gradient under the id "g", so the card's fill stays the same
  // reference in either look. The unchosen card is always grey and ignores from and to.
  const bg = checked
    ? `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
    : `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4F4F7"/><stop offset="1" stop-color="#ECECF1"/></linearGradient>`;
  // One colour serves the body, hair, face outline, eyes and mouth, so swapping it for grey turns
  // the whole figure unchosen.
  const figure = checked ? ink : '#C4C4CE';
  const face = checked ? '#FFE9D6' : '#F7F7FA';
  // SVG paints in document order: the hair comes after the body and before the face, so the face
  // circle covers its middle and only the rim shows. The card is inset by 2 to leave room for its
  // border: the chosen stroke of 3 reaches 1.5 outwards, from 138 to 139.5, still inside the width
  // of 140.
  return `<defs>${bg}</defs>
    <rect x="2" y="2" width="136" height="176" rx="22" fill="url(#g)" stroke="${checked ? ink : '#DADAE2'}" stroke-width="${checked ? 3 : 1.5}"/>
    <circle cx="70" cy="150" r="0" fill="none"/>
    <path d="M30 140 q0 -38 40 -38 q40 0 40 38 z" fill="${figure}" opacity="${checked ? 0.9 : 0.7}"/>
    ${hair(figure)}
    <circle cx="70" cy="70" r="25" fill="${face}" stroke="${figure}" stroke-width="3"/>
    <circle cx="61" cy="70" r="2.6" fill="${figure}"/><circle cx="79" cy="70" r="2.6" fill="${figure}"/>
    <path d="M63 80 q7 5 14 0" fill="none" stroke="${figure}" stroke-width="2.4" stroke-linecap="round"/>
    <text x="70" y="166" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="700" fill="${checked ? '#fff' : '#A8A8B4'}">${label}</text>
    ${
      checked
        ? `<circle cx="118" cy="22" r="12" fill="#fff"/><path d="M112 22 l4.5 4.5 l8 -9" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<circle cx="118" cy="22" r="11" fill="#fff" stroke="#D0D0DA" stroke-width="1.5"/>`
    }`;
}

/**
 * A cap centred on x 70 like the face. Its top is at y 40 and the face circle begins at 45, so a
 * thin band shows above the forehead.
 */
const boyHair = (c) => `<path d="M44 66 q2 -26 26 -26 q24 0 26 26 q-12 -12 -26 -10 q-14 -2 -26 10 z" fill="${c}"/>`;
/**
 * Long hair from x 40 to 100 and down to y 96. The face spans 45 to 95, so a strand stays visible
 * on each side; the small circle at the upper right is drawn in the same colour.
 */
const girlHair = (c) =>
  `<path d="M40 96 q-6 -56 30 -58 q36 2 30 58 q-6 -20 -8 -30 q-22 4 -44 0 q-2 10 -8 30 z" fill="${c}"/><circle cx="98" cy="50" r="7" fill="${c}"/>`;

/**
 * hair is a function rather than finished markup, because the card calls it with the figure
 * colour, which depends on whether it is chosen.
 */
const male = { from: '#9FC4FF', to: '#7C8CF0', ink: '#5B6BE0', label: '男生', hair: boyHair };
const female = { from: '#FFC1D9', to: '#F08CB8', ink: '#E0609A', label: '女生', hair: girlHair };

// Each entry is file, width, height and SVG body. The 140 x 180 of the cards has to match the
// coordinates written into genderCard, which do not scale with these numbers.
await drawSvgPictures(out, [
  ['ic_gender_male_checked.webp', 140, 180, genderCard({ ...male, checked: true })],
  ['ic_gender_male_un_check.webp', 140, 180, genderCard({ ...male, checked: false })],
  ['ic_gender_female_checked.webp', 140, 180, genderCard({ ...female, checked: true })],
  ['ic_gender_female_un_check.webp', 140, 180, genderCard({ ...female, checked: false })],
  [
    'ic_avatar_upload.png', 26, 26,
    `<circle cx="13" cy="13" r="12" fill="#AC99E9" stroke="#fff" stroke-width="2"/>
    <path d="M8 10.5 h2.6 l1.2 -1.8 h2.4 l1.2 1.8 h2.6 v7 h-10 z" fill="#fff"/>
    <circle cx="13" cy="14" r="2.2" fill="#AC99E9"/>`,
  ],
  [
    'ic_nickname_warnning.png', 14, 14,
    `<circle cx="7" cy="7" r="7" fill="#FF4D4F"/>
    <path d="M7 3.4 v4.4" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>
    <circle cx="7" cy="10.3" r="0.95" fill="#fff"/>`,
  ],
]);
