// Where each picture of a post goes: pure geometry from the count, the layout code, the
// width and (for one picture) its stored size. Every view of a post's pictures uses this.
import { PostImagesLayoutType as T } from '@/common/enums/post_images_layout_type';
import type { PostImageSize } from '@/common/model/post_image_size';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** One picture's box, in the unit the width was given in. */
export interface ImageBox {
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ImagesLayout {
  width: number;
  height: number;
  /** Only the pictures that are placed; an index at or above the count never appears. */
  boxes: ImageBox[];
}

export interface LayoutOptions {
  spacing?: number;
  singlePadding?: Insets;
  sizes?: readonly PostImageSize[];
}

// A landscape single picture is drawn at this width : height.
const LANDSCAPE = 95 / 71;
const PORTRAIT = 3 / 4;

/** How many pictures an arrangement needs; with fewer the nine-grid stands in. */
const NEEDS: Partial<Record<T, number>> = {
  [T.type_3_2]: 3,
  [T.type_3_3]: 3,
  [T.type_5_2]: 5,
  [T.type_6_2]: 6,
  [T.type_6_3]: 6,
  [T.type_6_4]: 6,
  [T.type_6_5]: 6,
  [T.type_9_2]: 9,
};

type Cell = [left: number, top: number, width: number, height: number];

const sq = (left: number, top: number, side: number): Cell => [left, top, side, side];

function boxes(cells: Cell[]): ImageBox[] {
  return cells.map(([left, top, width, height], index) => ({ index, left, top, width, height }));
}

function single(W: number, pad: Insets, sizes: readonly PostImageSize[] | undefined): ImagesLayout {
  const { left = 0, top = 0, right = 0, bottom = 0 } = pad;
  const ratio = sizes?.[0]?.ratio ?? 1;
  const aspect = ratio < 1 ? PORTRAIT : ratio > 1 ? LANDSCAPE : 1;
  const w = Math.max(0, W - left - right);
  const h = w / aspect;
  return { width: W, height: top + h + bottom, boxes: boxes([[left, top, w, h]]) };
}

function nineGrid(W: number, s: number, count: number): ImagesLayout {
  const c = (W - 2 * s) / 3;
  const rows = Math.ceil(count / 3);
  const cells = Array.from({ length: count }, (_, i) => sq((i % 3) * (c + s), Math.floor(i / 3) * (c + s), c));
  return { width: W, height: rows * c + (rows - 1) * s, boxes: boxes(cells) };
}

function fourPictures(W: number, s: number, type: T): ImagesLayout {
  const thin = (W - s) / 3; // the short side of the strip of three
  const cell = (W - 2 * s) / 3; // the long side of one of the three
  const big = (2 * (W - s)) / 3;
  const strip = (k: number) => k * (cell + s);
  switch (type) {
    case T.type_4_2:
      return { width: W, height: W, boxes: boxes([[0, strip(0), thin, cell], [0, strip(1), thin, cell], [0, strip(2), thin, cell], [thin + s, 0, big, W]]) };
    case T.type_4_3:
      return { width: W, height: W, boxes: boxes([[0, 0, big, W], [big + s, strip(0), thin, cell], [big + s, strip(1), thin, cell], [big + s, strip(2), thin, cell]]) };
    case T.type_4_4:
      return { width: W, height: W, boxes: boxes([[0, 0, W, big], [strip(0), big + s, cell, thin], [strip(1), big + s, cell, thin], [strip(2), big + s, cell, thin]]) };
    case T.type_4_5:
      return { width: W, height: W, boxes: boxes([[strip(0), 0, cell, thin], [strip(1), 0, cell, thin], [strip(2), 0, cell, thin], [0, thin + s, W, big]]) };
    default: {
      // The 2 × 2 grid leaves a strip s wide free at the right.
      const q = (W - 2 * s) / 2;
      return { width: W - s, height: W - s, boxes: boxes([sq(0, 0, q), sq(q + s, 0, q), sq(0, q + s, q), sq(q + s, q + s, q)]) };
    }
  }
}

function arrangement(W: number, s: number, type: T): ImagesLayout {
  const c = (W - 2 * s) / 3;
  const B = 2 * c + s;
  const col = (k: number) => k * (c + s);
  switch (type) {
    case T.type_3_2:
    case T.type_3_3: {
      const H = (2 * (W - s)) / 3;
      const t = (H - s) / 2;
      const cells =
        type === T.type_3_2
          ? [sq(0, 0, H), sq(H + s, 0, t), sq(H + s, t + s, t)]
          : [sq(W - H, 0, H), sq(W - H - s - t, 0, t), sq(W - H - s - t, t + s, t)];
      return { width: W, height: H, boxes: boxes(cells) };
    }
    case T.type_5_2:
      return { width: W, height: W, boxes: boxes([sq(0, 0, c), sq(W - c, 0, c), sq(col(1), col(1), c), sq(0, col(2), c), sq(W - c, col(2), c)]) };
    case T.type_6_2:
      return { width: W, height: W, boxes: boxes([sq(0, 0, B), sq(B + s, 0, c), sq(B + s, col(1), c), sq(col(0), B + s, c), sq(col(1), B + s, c), sq(col(2), B + s, c)]) };
    case T.type_6_3:
      return { width: W, height: W, boxes: boxes([sq(0, 0, c), sq(0, col(1), c), sq(c + s, 0, B), sq(col(0), B + s, c), sq(col(1), B + s, c), sq(col(2), B + s, c)]) };
    case T.type_6_4:
      return { width: W, height: W, boxes: boxes([sq(col(0), 0, c), sq(col(1), 0, c), sq(col(2), 0, c), sq(0, c + s, B), sq(B + s, c + s, c), sq(B + s, col(2), c)]) };
    case T.type_6_5:
      return { width: W, height: W, boxes: boxes([sq(col(0), 0, c), sq(col(1), 0, c), sq(col(2), 0, c), sq(0, c + s, c), sq(0, col(2), c), sq(c + s, c + s, B)]) };
    case T.type_9_2:
      return {
        width: W,
        height: 4 * c + 3 * s,
        boxes: boxes([
          sq(0, col(1), B),
          sq(col(0), 0, c), sq(col(1), 0, c), sq(col(2), 0, c),
          sq(col(2), col(1), c), sq(col(2), col(2), c),
          sq(col(2), col(3), c), sq(col(1), col(3), c), sq(col(0), col(3), c),
        ]),
      };
    default:
      throw new Error(`no arrangement for ${T[type]}`);
  }
}

/**
 * The arrangement of `count` pictures across `width`: one and two pictures ignore the code,
 * four always take a four-picture arrangement, and a code that places more pictures than the
 * post holds gives way to the nine-grid.
 */
export function layoutBoxes(count: number, type: T, width: number, { spacing = 4, singlePadding = {}, sizes }: LayoutOptions = {}): ImagesLayout {
  const n = Math.max(0, Math.floor(count));
  if (n === 0 || width <= 0) return { width: 0, height: 0, boxes: [] };
  const s = spacing;
  if (n === 1) return single(width, singlePadding, sizes);
  if (n === 2) {
    const a = (width - s) / 2;
    return { width, height: a, boxes: boxes([sq(0, 0, a), sq(a + s, 0, a)]) };
  }
  if (n === 4) return fourPictures(width, s, type);
  const needs = NEEDS[type];
  if (needs !== undefined && n >= needs) return arrangement(width, s, type);
  return nineGrid(width, s, n);
}
