/* global process, console */
// Draws the 61 emoji pictures (our own art) as SVG and renders them to PNG with the
// system Chromium: node src/ui/widgets/emoji/art/draw_emojis.mjs
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

/**
 * ES modules have no `__dirname`, so the folder is taken from the module's URL. The output path
 * then does not depend on the directory the command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Five steps up from `art` pass `emoji`, `widgets`, `ui` and `src` and reach the project root, so
 * the pictures land in `public/assets/emojis`. Moving this script means recounting the steps.
 */
const out = resolve(here, '../../../../../public/assets/emojis');

/**
 * Default disc colour, used where `faceSvg` gets no fill. The `dianzan` drawing writes the same
 * value out by hand, so a change here does not reach it.
 */
const Y = '#FFD23F';
/**
 * Outline of the disc and also of the hand and ear shapes in `extra`; it stays the same when a
 * face is given another fill.
 */
const EDGE = '#E0A800';
/**
 * Line colour of most eyes and mouths. It is copied into the strings below as they are built, so
 * it must be declared before them.
 */
const INK = '#4A3000';

/**
 * With the stroke, the disc reaches 28 units from its centre (32, 33): from 4 to 60 across and
 * from 5 to 61 down. That leaves a narrow margin inside the 64-unit box, and shapes in `extra`
 * that stick out beyond the disc have to fit in it.
 */
const face = (fill = Y, edge = EDGE) => `<circle cx="32" cy="33" r="27" fill="${fill}" stroke="${edge}" stroke-width="2"/>`;
/**
 * Eye pairs in the coordinates of the 64-unit box, placed around x = 23 and x = 41, so that they
 * mirror about the disc's centre line x = 32. Curved strokes carry `fill="none"`, because SVG
 * would otherwise fill the area under the curve with black; strokes made of straight single
 * segments enclose nothing and can omit it. Shapes later in a string paint over earlier ones, as
 * the pupils do on the white of `wide`.
 */
const eyes = {
  dot: `<ellipse cx="23" cy="28" rx="3" ry="4" fill="${INK}"/><ellipse cx="41" cy="28" rx="3" ry="4" fill="${INK}"/>`,
  happy: `<path d="M18 30 q5 -7 10 0 M36 30 q5 -7 10 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  closed: `<path d="M18 28 h10 M36 28 h10" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  sad: `<path d="M18 26 l10 4 M46 26 l-10 4" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="32" r="2.5" fill="${INK}"/><circle cx="40" cy="32" r="2.5" fill="${INK}"/>`,
  angry: `<path d="M17 23 l11 5 M47 23 l-11 5" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="31" r="3" fill="${INK}"/><circle cx="40" cy="31" r="3" fill="${INK}"/>`,
  wide: `<circle cx="23" cy="28" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="41" cy="28" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="23" cy="28" r="2.5" fill="${INK}"/><circle cx="41" cy="28" r="2.5" fill="${INK}"/>`,
  side: `<ellipse cx="23" cy="28" rx="6" ry="4" fill="#fff" stroke="${INK}" stroke-width="2"/><ellipse cx="41" cy="28" rx="6" ry="4" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="27" cy="28" r="2.5" fill="${INK}"/><circle cx="45" cy="28" r="2.5" fill="${INK}"/>`,
  up: `<circle cx="23" cy="29" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="41" cy="29" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="23" cy="25" r="2.5" fill="${INK}"/><circle cx="41" cy="25" r="2.5" fill="${INK}"/>`,
  hearts: `<path d="M23 34 l-6 -6 a3.5 3.5 0 0 1 6 -4 a3.5 3.5 0 0 1 6 4z M41 34 l-6 -6 a3.5 3.5 0 0 1 6 -4 a3.5 3.5 0 0 1 6 4z" fill="#F0445A"/>`,
  cross: `<path d="M19 24 l8 8 M27 24 l-8 8 M37 24 l8 8 M45 24 l-8 8" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  wink: `<ellipse cx="23" cy="28" rx="3" ry="4" fill="${INK}"/><path d="M36 29 q5 -6 10 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  stars: `<path d="M23 22 l2 5 5 0 -4 3 2 5 -5 -3 -5 3 2 -5 -4 -3 5 0z M41 22 l2 5 5 0 -4 3 2 5 -5 -3 -5 3 2 -5 -4 -3 5 0z" fill="#fff" stroke="${INK}" stroke-width="1.5"/>`,
  big: `<circle cx="23" cy="28" r="5" fill="${INK}"/><circle cx="41" cy="28" r="5" fill="${INK}"/><circle cx="25" cy="26" r="2" fill="#fff"/><circle cx="43" cy="26" r="2" fill="#fff"/>`,
  flat: `<path d="M17 29 h12 M35 29 h12" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
  spiral: `<path d="M23 28 m-5 0 a5 5 0 1 1 5 5 a3 3 0 1 1 -3 -3 M41 28 m-5 0 a5 5 0 1 1 5 5 a3 3 0 1 1 -3 -3" stroke="${INK}" stroke-width="2" fill="none"/>`,
  glasses: `<rect x="14" y="23" width="15" height="10" rx="3" fill="${INK}"/><rect x="35" y="23" width="15" height="10" rx="3" fill="${INK}"/><path d="M29 27 h6" stroke="${INK}" stroke-width="3"/>`,
};
/**
 * Mouths sit below the eyes, roughly between y = 38 and y = 55, centred near x = 32. `tongue` and
 * `drool` repeat the arc of `smile` and paint one more shape over it, so a change to that arc has
 * to be made in three places. The key `flat` exists here and in `eyes`; the argument position in
 * `faceSvg` decides which one is meant.
 */
const mouths = {
  smile: `<path d="M21 41 q11 9 22 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  grin: `<path d="M18 38 q14 16 28 0z" fill="${INK}"/><path d="M22 43 q10 6 20 0" fill="#F0445A"/>`,
  frown: `<path d="M22 47 q10 -8 20 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  flat: `<path d="M23 45 h18" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  o: `<ellipse cx="32" cy="45" rx="5" ry="6" fill="${INK}"/>`,
  bigo: `<ellipse cx="32" cy="45" rx="8" ry="9" fill="${INK}"/>`,
  tongue: `<path d="M21 41 q11 9 22 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M31 45 q4 10 9 0z" fill="#F0445A"/>`,
  wavy: `<path d="M20 45 q3 -4 6 0 t6 0 t6 0 t6 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  cry: `<path d="M20 48 q12 -12 24 0z" fill="${INK}"/>`,
  smirk: `<path d="M24 44 q10 4 17 -4" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  teeth: `<rect x="20" y="40" width="24" height="9" rx="3" fill="#fff" stroke="${INK}" stroke-width="2"/><path d="M26 40 v9 M32 40 v9 M38 40 v9" stroke="${INK}" stroke-width="1.5"/>`,
  small: `<path d="M28 44 q4 3 8 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  yawn: `<ellipse cx="32" cy="46" rx="7" ry="8" fill="${INK}"/><ellipse cx="32" cy="49" rx="4" ry="3" fill="#F0445A"/>`,
  drool: `<path d="M21 41 q11 9 22 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M39 45 q2 6 0 9 q-3 -3 0 -9" fill="#6EC6FF"/>`,
  puke: `<path d="M22 42 q10 -4 20 0 v10 q-10 6 -20 0z" fill="#7BC043"/>`,
  kiss: `<path d="M30 41 q6 2 0 4 q6 2 0 4" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
};
/**
 * Additions painted after the eyes and mouth, so they can hide them: `cover` lies over the eye
 * area, which leaves little of the chosen eyes visible. When a face names several, they are
 * painted in the order of its list. `blush` and `stream` are partly transparent and let the face
 * show through. `zzz` and `ques` are text, so their exact shape depends on the sans-serif font of
 * the machine that renders them.
 */
const extra = {
  blush: `<ellipse cx="16" cy="38" rx="5" ry="3" fill="#FF8FA3" opacity=".7"/><ellipse cx="48" cy="38" rx="5" ry="3" fill="#FF8FA3" opacity=".7"/>`,
  tears: `<path d="M20 33 q-3 8 0 12 q3 -4 0 -12 M44 33 q-3 8 0 12 q3 -4 0 -12" fill="#6EC6FF"/>`,
  stream: `<path d="M18 32 v24 h6 v-24z M40 32 v24 h6 v-24z" fill="#6EC6FF" opacity=".9"/>`,
  sweat: `<path d="M49 12 q-5 8 0 11 q5 -3 0 -11z" fill="#6EC6FF"/>`,
  anger: `<path d="M46 10 l4 4 M50 10 l-4 4 M44 12 h8 M48 8 v8" stroke="#E53935" stroke-width="2.5" stroke-linecap="round"/>`,
  hand: `<path d="M40 50 q0 -10 8 -10 q6 0 6 8 q0 8 -8 8 q-6 0 -6 -6z" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/>`,
  finger: `<path d="M38 47 l6 -14 q2 -3 4 0 l-4 16z" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/>`,
  hands: `<path d="M8 46 q0 -10 9 -10 q7 0 7 8 q0 10 -9 10 q-7 0 -7 -8z M40 44 q0 -8 7 -8 q9 0 9 10 q0 8 -7 8 q-9 0 -9 -10z" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/>`,
  cover: `<path d="M12 22 q8 -4 16 2 v14 q-8 4 -16 -2z M52 22 q-8 -4 -16 2 v14 q8 4 16 -2z" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/>`,
  ears: `<path d="M8 26 q-4 8 4 10 q4 -6 0 -10z M56 26 q4 8 -4 10 q-4 -6 0 -10z" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/><path d="M10 30 h-6 M54 30 h6" stroke="${INK}" stroke-width="2"/>`,
  blood: `<path d="M30 48 q2 8 0 12 q-3 -4 0 -12" fill="#D32F2F"/>`,
  band: `<path d="M8 18 q24 -10 48 0 l-2 6 q-22 -8 -44 0z" fill="#E53935"/>`,
  zzz: `<text x="44" y="16" font-size="12" font-weight="bold" fill="#5C6BC0" font-family="sans-serif">z</text>`,
  ques: `<text x="46" y="18" font-size="16" font-weight="bold" fill="#5C6BC0" font-family="sans-serif">?</text>`,
  wave: `<path d="M48 48 q0 -8 6 -8 q6 0 6 8 v6 h-12z" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/><path d="M52 36 q2 -3 4 0 M58 38 q2 -3 4 0" stroke="${INK}" stroke-width="1.5" fill="none"/>`,
  vsign: `<path d="M44 56 v-10 l-3 -10 q1 -3 3 -1 l3 9 2 -9 q2 -2 3 1 l-2 10 v10z" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/>`,
  lines: `<path d="M10 14 l6 6 M54 14 l-6 6 M32 4 v6" stroke="#5C6BC0" stroke-width="2.5" stroke-linecap="round"/>`,
  fist: `<rect x="42" y="42" width="14" height="14" rx="4" fill="#FFB74D" stroke="${EDGE}" stroke-width="1.5"/>`,
  dog: ``,
};

/**
 * Joins the parts back to front: disc, eyes, mouth, then the extras. The disc must come first or
 * it would cover the rest. For example `faceSvg('dot', 'flat', ['finger'])` gives a yellow disc,
 * two ellipses, a straight line and the finger on top. To change only the fill, pass an empty list
 * for `x`, as `hongwen` does. A key that is not in its map raises no error: `join` turns undefined
 * into nothing, and the picture just lacks that part.
 */
const faceSvg = (e, m, x = [], fill = Y) => [face(fill), eyes[e], mouths[m], ...x.map((k) => extra[k])].join('');

/**
 * Drawings that the face parts alone cannot make. Four of them, `chigua`, `ganfan`, `qifei` and
 * `bagua`, start from `faceSvg`, which runs while this object is being built; the part maps and
 * `faceSvg` must therefore be declared above it. An entry here is rendered only once `art` refers
 * to it. In `chiyao` the shape is drawn level and then turned by 35 degrees about the box's
 * centre, which keeps its coordinates simple.
 */
const objects = {
  ai: `<path d="M32 56 L10 33 a12 12 0 0 1 22 -16 a12 12 0 0 1 22 16z" fill="#F0445A" stroke="#C62839" stroke-width="2"/>`,
  ok: `<circle cx="32" cy="32" r="27" fill="#7BC043" stroke="#4E8F1F" stroke-width="2"/><text x="32" y="41" text-anchor="middle" font-size="24" font-weight="bold" fill="#fff" font-family="sans-serif">OK</text>`,
  dianzan: `<path d="M14 30 h8 v24 h-8z" fill="#FFB74D" stroke="${EDGE}" stroke-width="2"/><path d="M24 30 l8 -16 q5 -2 5 4 l-2 10 h13 q5 1 4 6 l-4 14 q-1 5 -6 5 h-18z" fill="#FFD23F" stroke="${EDGE}" stroke-width="2"/>`,
  meiguihua: `<path d="M32 34 v24" stroke="#2E7D32" stroke-width="3"/><path d="M32 46 q-10 -8 -14 0 q8 4 14 0z" fill="#43A047"/><path d="M20 20 q12 -14 24 0 q2 14 -12 16 q-14 -2 -12 -16z" fill="#E53935" stroke="#B71C1C" stroke-width="2"/><path d="M26 22 q6 -6 12 0 q-6 6 -12 0" stroke="#B71C1C" stroke-width="2" fill="none"/>`,
  chiyao: `<g transform="rotate(-35 32 32)"><rect x="12" y="22" width="40" height="20" rx="10" fill="#fff" stroke="#90A4AE" stroke-width="2"/><path d="M32 22 h10 a10 10 0 0 1 0 20 h-10z" fill="#EF5350"/></g>`,
  shengri: `<rect x="12" y="34" width="40" height="20" rx="3" fill="#F8BBD0" stroke="#EC407A" stroke-width="2"/><path d="M12 40 q5 4 10 0 t10 0 t10 0 t10 0" stroke="#fff" stroke-width="3" fill="none"/><rect x="30" y="20" width="4" height="14" fill="#64B5F6"/><path d="M32 10 q-4 5 0 9 q4 -4 0 -9z" fill="#FFA000"/>`,
  hecha: `<path d="M12 30 h32 v10 q0 14 -16 14 q-16 0 -16 -14z" fill="#fff" stroke="#8D6E63" stroke-width="2"/><path d="M44 34 q10 0 8 8 q-2 6 -8 4" stroke="#8D6E63" stroke-width="3" fill="none"/><path d="M14 33 h28" stroke="#A1887F" stroke-width="4"/><path d="M22 24 q-3 -5 0 -10 M30 24 q-3 -5 0 -10" stroke="#B0BEC5" stroke-width="2" fill="none"/>`,
  hejiu: `<rect x="14" y="20" width="28" height="36" rx="4" fill="#FFC107" stroke="#FF8F00" stroke-width="2"/><path d="M42 28 h6 q4 0 4 4 v10 q0 4 -4 4 h-6" stroke="#FF8F00" stroke-width="3" fill="none"/><path d="M12 20 q4 -8 10 -4 q4 -6 10 -2 q6 -4 10 4z" fill="#fff" stroke="#E0E0E0" stroke-width="1.5"/>`,
  yueliang: `<path d="M40 8 a24 24 0 1 0 16 36 a18 18 0 1 1 -16 -36z" fill="#FFE082" stroke="#FFB300" stroke-width="2"/>`,
  taiyang: `<g stroke="#FF8F00" stroke-width="3" stroke-linecap="round"><path d="M32 4 v8 M32 52 v8 M4 32 h8 M52 32 h8 M12 12 l6 6 M46 46 l6 6 M12 52 l6 -6 M46 18 l6 -6"/></g><circle cx="32" cy="32" r="15" fill="#FFC107" stroke="#FF8F00" stroke-width="2"/>`,
  goutou: `<path d="M12 14 q-6 12 2 22 l6 -18z M52 14 q6 12 -2 22 l-6 -18z" fill="#8D6E63"/><ellipse cx="32" cy="34" rx="20" ry="22" fill="#D7A86E" stroke="#8D6E63" stroke-width="2"/><ellipse cx="32" cy="44" rx="11" ry="8" fill="#F3E0C4"/><circle cx="24" cy="30" r="3" fill="${INK}"/><circle cx="40" cy="30" r="3" fill="${INK}"/><ellipse cx="32" cy="40" rx="4" ry="3" fill="${INK}"/><path d="M28 47 q4 3 8 0" stroke="${INK}" stroke-width="2" fill="none"/>`,
  chouchou: `<path d="M10 52 q-2 -10 8 -12 q-4 -10 8 -12 q-2 -12 8 -16 q4 8 10 10 q8 4 4 12 q10 2 8 12 q2 8 -8 8 h-30 q-8 0 -8 -2z" fill="#8D6E63" stroke="#5D4037" stroke-width="2"/><circle cx="26" cy="42" r="3" fill="#fff"/><circle cx="38" cy="42" r="3" fill="#fff"/><path d="M28 50 q4 3 8 0" stroke="#fff" stroke-width="2" fill="none"/>`,
  chigua: `${faceSvg('dot', 'o')}<path d="M36 50 a14 14 0 0 0 24 0z" fill="#E53935" stroke="#2E7D32" stroke-width="3"/><circle cx="44" cy="53" r="1.2" fill="${INK}"/><circle cx="50" cy="53" r="1.2" fill="${INK}"/>`,
  ganfan: `${faceSvg('happy', 'grin')}<path d="M36 46 h24 q0 12 -12 12 q-12 0 -12 -12z" fill="#fff" stroke="#90A4AE" stroke-width="2"/><path d="M38 46 q10 -8 20 0" fill="#fff" stroke="#CFD8DC" stroke-width="1.5"/><path d="M50 30 l8 16 M54 30 l6 16" stroke="#8D6E63" stroke-width="2"/>`,
  qifei: `${faceSvg('stars', 'grin')}<path d="M44 58 l14 -22 4 2 -8 24z" fill="#90CAF9" stroke="#1E88E5" stroke-width="1.5"/>`,
  bagua: `${faceSvg('side', 'smirk', ['cover'])}`,
};

// Asset name → drawing.
const art = {
  weixiao: faceSvg('dot', 'smile'),
  azhe: faceSvg('flat', 'flat', ['sweat']),
  lue: faceSvg('wink', 'tongue'),
  xihuan: faceSvg('hearts', 'smile', ['blush']),
  xixi: faceSvg('happy', 'small', ['blush']),
  zhoumei: faceSvg('sad', 'flat'),
  maimeng: faceSvg('big', 'small', ['blush']),
  touxiao: faceSvg('happy', 'smirk', ['hand']),
  huaji: faceSvg('side', 'smile', ['blush']),
  koubi: faceSvg('flat', 'flat', ['finger']),
  xieyan: faceSvg('side', 'flat'),
  shengqi: faceSvg('angry', 'frown', ['anger'], '#FF8A65'),
  wuyu: faceSvg('closed', 'flat', ['sweat']),
  ganga: faceSvg('dot', 'teeth', ['sweat', 'blush']),
  daku: faceSvg('closed', 'cry', ['stream']),
  zhenbang: faceSvg('happy', 'grin', ['fist']),
  tuxue: faceSvg('cross', 'o', ['blood']),
  wasai: faceSvg('stars', 'bigo'),
  hongwen: faceSvg('angry', 'wavy', [], '#F4511E'),
  bishi: faceSvg('side', 'frown'),
  chigua: objects.chigua,
  meng: faceSvg('big', 'kiss', ['blush']),
  haofan: faceSvg('closed', 'wavy', ['anger']),
  zaijian: faceSvg('happy', 'smile', ['wave']),
  daheqian: faceSvg('closed', 'yawn', ['zzz']),
  xiaoku: faceSvg('happy', 'grin', ['tears']),
  shaqingkuang: faceSvg('wide', 'o', ['ques']),
  nuli: faceSvg('angry', 'flat', ['band', 'fist']),
  kongju: faceSvg('wide', 'bigo', ['sweat'], '#B3E5FC'),
  xu: faceSvg('dot', 'flat', ['finger']),
  ye: faceSvg('happy', 'grin', ['vsign']),
  tanshou: faceSvg('closed', 'smirk', ['hands']),
  xiasha: faceSvg('wide', 'flat', ['lines']),
  bengkui: faceSvg('spiral', 'wavy', ['sweat']),
  wulian: faceSvg('closed', 'smile', ['cover']),
  paishou: faceSvg('happy', 'grin', ['hands']),
  buting: faceSvg('closed', 'flat', ['ears']),
  bagua: objects.bagua,
  qifei: objects.qifei,
  baiyan: faceSvg('up', 'flat'),
  liulei: faceSvg('sad', 'frown', ['tears']),
  jizhi: faceSvg('glasses', 'smirk'),
  heiha: faceSvg('angry', 'grin', ['fist']),
  bugaoxing: faceSvg('flat', 'frown'),
  weiqu: faceSvg('big', 'wavy', ['tears']),
  ganfan: objects.ganfan,
  tule: faceSvg('cross', 'puke', [], '#C5E1A5'),
  xiang: faceSvg('happy', 'drool', ['blush']),
  goutou: objects.goutou,
  hanhan: faceSvg('dot', 'tongue', ['blush']),
  ai: objects.ai,
  chouchou: objects.chouchou,
  ok: objects.ok,
  dianzan: objects.dianzan,
  meiguihua: objects.meiguihua,
  chiyao: objects.chiyao,
  shengri: objects.shengri,
  hecha: objects.hecha,
  hejiu: objects.hejiu,
  yueliang: objects.yueliang,
  taiyang: objects.taiyang,
};

// The input bar's and the panel's own icons, in the app's grey line style.
const G = '#666';
/**
 * Each key becomes the file name, so it has to match the path the app loads: `EmojiPanelView` asks
 * for `assets/images/ic_emoji_panel_delete.png`. The outlines use `fill="none"`, which leaves
 * their inside transparent in the PNG. The delete icon has its own darker grey, so changing `G`
 * affects only the other two.
 */
const icons = {
  ic_emoji: `<circle cx="32" cy="32" r="24" fill="none" stroke="${G}" stroke-width="4"/><circle cx="24" cy="27" r="3.5" fill="${G}"/><circle cx="40" cy="27" r="3.5" fill="${G}"/><path d="M21 38 q11 10 22 0" stroke="${G}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ic_keyboard: `<rect x="6" y="16" width="52" height="34" rx="6" fill="none" stroke="${G}" stroke-width="4"/><g fill="${G}"><rect x="13" y="23" width="6" height="5" rx="1"/><rect x="23" y="23" width="6" height="5" rx="1"/><rect x="33" y="23" width="6" height="5" rx="1"/><rect x="43" y="23" width="6" height="5" rx="1"/><rect x="13" y="32" width="6" height="5" rx="1"/><rect x="23" y="32" width="6" height="5" rx="1"/><rect x="33" y="32" width="6" height="5" rx="1"/><rect x="43" y="32" width="6" height="5" rx="1"/><rect x="20" y="41" width="24" height="4" rx="1"/></g>`,
  ic_emoji_panel_delete: `<path d="M22 14 h32 a4 4 0 0 1 4 4 v28 a4 4 0 0 1 -4 4 h-32 l-16 -18z" fill="none" stroke="#333" stroke-width="4" stroke-linejoin="round"/><path d="M30 24 l14 14 M44 24 l-14 14" stroke="#333" stroke-width="4" stroke-linecap="round"/>`,
};

/**
 * The drawings use a 64-unit box shown at 96 px, a scale of 1.5: a stroke of 2 units comes out 3
 * px wide and the disc's radius of 27 becomes 40.5 px. Width and height here set the size of the
 * PNG, because the screenshot is taken of this element.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="96" height="96">${body}</svg>`;

// `recursive` also creates missing parent folders and makes an existing folder no error, so the
// script can be run again.
mkdirSync(out, { recursive: true });
/**
 * `playwright-core` brings no browser of its own, so it needs the path of an installed one. Set
 * CHROME_PATH where Chromium is somewhere else.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
/**
 * The viewport equals the size of the drawing, and one page serves all pictures.
 */
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
// One picture at a time: the loop shares a single page, and rendering in parallel would replace a
// drawing before its screenshot is taken.
for (const [name, body] of Object.entries(art)) {
  // Without `margin:0` the browser's default body margin would push the drawing partly out of the
  // 96 px viewport. Setting the content replaces the previous document, so the `svg` locator below
  // finds exactly one element.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body)}</body></html>`);
  // `omitBackground` drops the white page the browser paints by default, so the corners around the
  // disc stay transparent. The key names the file: `weixiao` is written to `weixiao.png`,
  // replacing an earlier one.
  writeFileSync(resolve(out, `${name}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
}
/**
 * A sibling of the emoji folder: `public/assets/images`.
 */
const images = resolve(out, '../images');
// The icons go through the same steps as the emoji and differ only in their target folder.
for (const [name, body] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body)}</body></html>`);
  writeFileSync(resolve(images, `${name}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
}
// An open browser would keep the Node process from ending.
await browser.close();
// Counts the emoji only, 61 with the present `art`; the three icons are not included.
console.log(`${Object.keys(art).length} pictures in ${out}`);
