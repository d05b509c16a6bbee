// Draws the composer's pictures (our own art): the layout chooser's 21 cells, drawn from the
// same arrangements the picture grid uses, and the icons of the composer and its sheets.
//   node src/ui/pages/post/art/draw_post_pictures.mjs
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { drawSvgPictures } from '../../../../../scripts/draw_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from the script's own folder, five levels below the project root, so the working
 * directory does not matter; moving the script breaks the path.
 */
const out = resolve(here, '../../../../../public/assets/images');
const VIOLET = '#AC99E9';
const GREY = '#B4B4BC';
const INK = '#5B5F6B';
const BLUE = '#3D8EF0';
const GREEN = '#35A874';

// ---------- layout cells ----------

// Boxes [left, top, width, height] of `n` pictures across the width W with gaps s.
function nineGrid(W, s, n) {
  // Three cells and two gaps fill the width: with W = 68 and s = 3 a cell is 20.67. Picture 7 (i =
  // 6) starts the third row at the left.
  const c = (W - 2 * s) / 3;
  return Array.from({ length: n }, (_, i) => [(i % 3) * (c + s), Math.floor(i / 3) * (c + s), c, c]);
}

/**
 * Gives the boxes of a named arrangement in picture order, in the units of W. The sizes are chosen
 * so that a large box, a gap and a small one add up to W again.
 */
function arrangement(W, s, code) {
  const c = (W - 2 * s) / 3;
  // Side of a square covering two cells and their gap: with W = 68 and s = 3 it is 44.33, and
  // 44.33 + 3 + 20.67 = 68.
  const B = 2 * c + s;
  const col = (k) => k * (c + s);
  const sq = (l, t, a) => [l, t, a, a];
  // One third and two thirds of the width left after a single gap: 21.67 + 3 + 43.33 = 68.
  const thin = (W - s) / 3;
  const big = (2 * (W - s)) / 3;
  const strip = col;
  switch (code) {
    case '3-2':
    case '3-3': {
      // The two small squares and their gap are as high as the large one: 20.17 + 3 + 20.17 =
      // 43.33. "3-3" puts the large square on the right.
      const H = (2 * (W - s)) / 3;
      const t = (H - s) / 2;
      return code === '3-2'
        ? [sq(0, 0, H), sq(H + s, 0, t), sq(H + s, t + s, t)]
        : [sq(W - H, 0, H), sq(W - H - s - t, 0, t), sq(W - H - s - t, t + s, t)];
    }
    // Two by two, which the plain three-column grid cannot give: it would leave the fourth picture
    // alone in a second row.
    case '4-1': {
      const q = (W - s) / 2;
      return [sq(0, 0, q), sq(q + s, 0, q), sq(0, q + s, q), sq(q + s, q + s, q)];
    }
    // Three stacked boxes beside one of full height; "4-3" is the mirror image, with the large
    // picture first.
    case '4-2':
      return [[0, strip(0), thin, c], [0, strip(1), thin, c], [0, strip(2), thin, c], [thin + s, 0, big, W]];
    case '4-3':
      return [[0, 0, big, W], [big + s, strip(0), thin, c], [big + s, strip(1), thin, c], [big + s, strip(2), thin, c]];
    // The same split turned on its side: a wide picture above a row of three, and for "4-5" below
    // it.
    case '4-4':
      return [[0, 0, W, big], [strip(0), big + s, c, thin], [strip(1), big + s, c, thin], [strip(2), big + s, c, thin]];
    case '4-5':
      return [[strip(0), 0, c, thin], [strip(1), 0, c, thin], [strip(2), 0, c, thin], [0, thin + s, W, big]];
    // Four corners and the centre of a three by three grid.
    case '5-2':
      return [sq(0, 0, c), sq(W - c, 0, c), sq(col(1), col(1), c), sq(0, col(2), c), sq(W - c, col(2), c)];
    // The four "6-" codes move one large square round the corners: top left, top right, bottom
    // left, bottom right. Its place in the list moves too, so the large picture is the first,
    // third, fourth or sixth.
    case '6-2':
      return [sq(0, 0, B), sq(B + s, 0, c), sq(B + s, col(1), c), sq(col(0), B + s, c), sq(col(1), B + s, c), sq(col(2), B + s, c)];
    case '6-3':
      return [sq(0, 0, c), sq(0, col(1), c), sq(c + s, 0, B), sq(col(0), B + s, c), sq(col(1), B + s, c), sq(col(2), B + s, c)];
    case '6-4':
      return [sq(col(0), 0, c), sq(col(1), 0, c), sq(col(2), 0, c), sq(0, c + s, B), sq(B + s, c + s, c), sq(B + s, col(2), c)];
    case '6-5':
      return [sq(col(0), 0, c), sq(col(1), 0, c), sq(col(2), 0, c), sq(0, c + s, c), sq(0, col(2), c), sq(c + s, c + s, B)];
    // The large square comes first; the other eight run clockwise round it, along the top, down
    // the right and back along the bottom. That takes four rows, so the whole is higher than wide.
    case '9-2':
      return [
        sq(0, col(1), B), sq(col(0), 0, c), sq(col(1), 0, c), sq(col(2), 0, c),
        sq(col(2), col(1), c), sq(col(2), col(2), c), sq(col(2), col(3), c), sq(col(1), col(3), c), sq(col(0), col(3), c),
      ];
    default:
      // Cells are built before anything is drawn, so an unknown code stops the script with no
      // picture written.
      throw new Error(code);
  }
}

// [count, [codes by position]]; position 0 is the plain grid.
const GROUPS = [[1, ['']], [2, ['']], [3, ['', '3-2', '3-3']], [4, ['4-1', '4-2', '4-3', '4-4', '4-5']], [5, ['', '5-2']],
  [6, ['', '6-2', '6-3', '6-4', '6-5']], [7, ['']], [8, ['']], [9, ['', '9-2']]];

/**
 * Draws one chooser cell as SVG: picks the boxes for the count and code, scales and places them in
 * a 100 by 100 frame, and paints each as a rounded tile. An empty code means the plain grid.
 */
function cellSvg(n, code) {
  const FRAME = 100;
  const PAD = 16;
  const W = FRAME - 2 * PAD;
  const s = 3;
  let boxes;
  if (n === 1) boxes = [[W * 0.15, 0, W * 0.7, W]];
  else if (n === 2) {
    // Two squares of 32.5 side by side, larger than the grid's 20.67 cells.
    const a = (W - s) / 2;
    boxes = [[0, 0, a, a], [a + s, 0, a, a]];
  } else boxes = code ? arrangement(W, s, code) : nineGrid(W, s, n);
  const width = Math.max(...boxes.map((b) => b[0] + b[2]));
  const height = Math.max(...boxes.map((b) => b[1] + b[3]));
  // Taller arrangements shrink to fit; every one sits in the middle.
  const k = Math.min(1, W / height);
  // For "9-2" the height is 91.67, so k is about 0.742; the width shrinks from 68 to 50.4, and the
  // offsets become 24.8 and 16.
  const dx = (FRAME - width * k) / 2;
  const dy = (FRAME - height * k) / 2;
  const shades = ['#CBBEF3', '#DCD3F8', '#E6DFFA', '#D3C8F5'];
  return `<rect width="${FRAME}" height="${FRAME}" fill="#fff"/>` +
    boxes
      .map(([l, t, w, h], i) => {
        const x = dx + l * k;
        const y = dy + t * k;
        // The limit is 68 * 68 / 5 = 924.8 after scaling. A square of 32.5 (1056) gets the picture
        // sign, a grid cell of 20.67 (427) stays plain.
        const big = w * h * k * k > (W * W) / 5;
        // Positions are fractions of the tile, so the sign stretches with it; the radius follows
        // the shorter side, which keeps the disc round.
        const mark = big
          ? `<circle cx="${x + w * k * 0.35}" cy="${y + h * k * 0.35}" r="${Math.min(w, h) * k * 0.09}" fill="#fff" opacity="0.9"/>
             <path d="M${x + w * k * 0.15} ${y + h * k * 0.85} L${x + w * k * 0.45} ${y + h * k * 0.55} L${x + w * k * 0.62} ${y + h * k * 0.72} L${x + w * k * 0.72} ${y + h * k * 0.62} L${x + w * k * 0.9} ${y + h * k * 0.85} Z" fill="#fff" opacity="0.85"/>`
          : '';
        // Four shades in turn, so the fifth tile takes the first one again. The sign comes after
        // its tile because later SVG shapes paint on top.
        return `<rect x="${x}" y="${y}" width="${w * k}" height="${h * k}" rx="2.5" fill="${shades[i % shades.length]}"/>${mark}`;
      })
      .join('');
}

/**
 * File names count positions from 1, so code "3-2" at index 1 becomes ic_pic_layout_3_2.png, and a
 * plain grid gets the ending 1.
 */
const cells = GROUPS.flatMap(([n, codes]) => codes.map((code, p) => [`ic_pic_layout_${n}_${p + 1}.png`, 100, 100, cellSvg(n, code)]));

// ---------- icons ----------

const topicMark = (stroke) =>
  `<path d="M5.6 3.6 L4.8 10.4 M9.2 3.6 L8.4 10.4 M3.8 5.7 H10.4 M3.6 8.3 H10.2" stroke="${stroke}" stroke-width="1.1" stroke-linecap="round"/>`;
/**
 * Drawn on a 14 grid with its tip at (7, 13); one colour serves the outline and the dot.
 */
const pin = (color) =>
  `<path d="M7 13 C4.3 9.8 2.8 7.6 2.8 5.6 C2.8 3.2 4.7 1.4 7 1.4 C9.3 1.4 11.2 3.2 11.2 5.6 C11.2 7.6 9.7 9.8 7 13 Z" fill="none" stroke="${color}" stroke-width="1.3" stroke-linejoin="round"/><circle cx="7" cy="5.6" r="1.6" fill="${color}"/>`;
// Visibility signs on a 20 grid: the world, two people, a lock.
const world = (c) =>
  `<circle cx="10" cy="10" r="7.2" fill="none" stroke="${c}" stroke-width="1.5"/><ellipse cx="10" cy="10" rx="3.2" ry="7.2" fill="none" stroke="${c}" stroke-width="1.3"/><path d="M3 10 H17" stroke="${c}" stroke-width="1.3"/>`;
const people = (c) =>
  `<circle cx="7.5" cy="7" r="2.6" fill="none" stroke="${c}" stroke-width="1.5"/><path d="M2.8 16 C3.2 12.6 5 11 7.5 11 C10 11 11.8 12.6 12.2 16" fill="none" stroke="${c}" stroke-width="1.5" stroke-linecap="round"/><circle cx="13.6" cy="6.4" r="2.2" fill="none" stroke="${c}" stroke-width="1.3"/><path d="M14 10.4 C16 10.6 17.1 12.2 17.4 15" fill="none" stroke="${c}" stroke-width="1.3" stroke-linecap="round"/>`;
const lock = (c) =>
  `<rect x="4.5" y="9" width="11" height="8" rx="2" fill="none" stroke="${c}" stroke-width="1.5"/><path d="M7 9 V6.6 C7 4.8 8.3 3.5 10 3.5 C11.7 3.5 13 4.8 13 6.6 V9" fill="none" stroke="${c}" stroke-width="1.5"/><circle cx="10" cy="13" r="1.2" fill="${c}"/>`;
/**
 * Shrinks a sign from the 20 grid to a smaller icon: 0.7 turns 20 into 14. Stroke widths shrink
 * with it.
 */
const scaled = (body, k) => `<g transform="scale(${k})">${body}</g>`;

/**
 * Each entry is file name, width, height and SVG body, the same shape as the cells, so both lists
 * go to one call. A body's coordinates must fit the size given beside it.
 */
const icons = [
  ['ic_topic_unselected.png', 14, 14, `<circle cx="7" cy="7" r="6.3" fill="none" stroke="${GREY}" stroke-width="1.2"/>${topicMark(GREY)}`],
  ['ic_topic_white.png', 14, 14, `<circle cx="7" cy="7" r="6.3" fill="none" stroke="#fff" stroke-width="1.2"/>${topicMark('#fff')}`],
  ['ic_publish_topic_cancel.png', 12, 12, `<circle cx="6" cy="6" r="6" fill="${VIOLET}" opacity="0.35"/><path d="M4 4 L8 8 M8 4 L4 8" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`],
  ['ic_publish_location_unselected.png', 14, 14, pin(GREY)],
  ['ic_publish_location_selected.png', 14, 14, pin(BLUE)],
  ['ic_private_discuss_tag.png', 14, 14, `<path d="M2 3.5 C2 2.7 2.7 2 3.5 2 H10.5 C11.3 2 12 2.7 12 3.5 V8.5 C12 9.3 11.3 10 10.5 10 H6.5 L4 12.2 V10 H3.5 C2.7 10 2 9.3 2 8.5 Z" fill="none" stroke="#8A8F9C" stroke-width="1.2" stroke-linejoin="round"/><path d="M4.6 5 H9.4 M4.6 7.2 H7.8" stroke="#8A8F9C" stroke-width="1.1" stroke-linecap="round"/>`],
  ['ic_publish_picture.png', 24, 24, `<rect x="3" y="4.5" width="18" height="15" rx="2.5" fill="none" stroke="#666" stroke-width="1.6"/><circle cx="8.5" cy="9.5" r="1.8" fill="#666"/><path d="M4 17.5 L9.5 12.5 L13 15.5 L15.5 13.2 L20 17" fill="none" stroke="#666" stroke-width="1.6" stroke-linejoin="round"/>`],
  ['ic_picture_layout.png', 16, 16, `<rect x="2" y="2" width="6.5" height="12" rx="1.2" fill="none" stroke="${GREEN}" stroke-width="1.3"/><rect x="10" y="2" width="4" height="5.2" rx="1" fill="none" stroke="${GREEN}" stroke-width="1.3"/><rect x="10" y="8.8" width="4" height="5.2" rx="1" fill="none" stroke="${GREEN}" stroke-width="1.3"/>`],
  ['ic_picture_layout_reset.png', 16, 16, `<path d="M12.8 6.2 A5.2 5.2 0 1 0 13.2 9.6" fill="none" stroke="#8A8F9C" stroke-width="1.4" stroke-linecap="round"/><path d="M13.4 2.8 V6.6 H9.6" fill="none" stroke="#8A8F9C" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['ic_post_permission_all_def.png', 14, 14, scaled(world(INK), 0.7)],
  ['ic_post_permission_friend_def.png', 14, 14, scaled(people(INK), 0.7)],
  ['ic_post_permission_private_def.png', 14, 14, scaled(lock(INK), 0.7)],
  ['ic_post_permission_all_selected.png', 20, 20, world(VIOLET)],
  ['ic_post_permission_all_unselected.png', 20, 20, world(INK)],
  ['ic_post_permission_friend_seleted.png', 20, 20, people(VIOLET)],
  ['ic_post_permission_friend_unseleted.png', 20, 20, people(INK)],
  ['ic_post_permission_private_seleted.png', 20, 20, lock(VIOLET)],
  ['ic_post_permission_private_unseleted.png', 20, 20, lock(INK)],
];

// Stays last: the lists above are constants and must be filled before they are spread here.
await drawSvgPictures(out, [...cells, ...icons]);
