// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { POST_IMAGES_LAYOUT_TYPES, PostImagesLayoutType as T } from '@/common/enums/post_images_layout_type';
import { PostImageSize } from '@/common/model/post_image_size';
import { layoutBoxes, type ImageBox } from './post_images_layout';

/**
 * The expected values below follow from these four numbers. c is the nine-grid cell, (343 - 8) / 3
 * = 111.667, and B is a square covering two cells and the gap between them, 2 × 111.667 + 4 =
 * 227.333.
 */
const W = 343;
const s = 4;
const c = (W - 2 * s) / 3;
const B = 2 * c + s;
/**
 * Rounding to three decimals hides floating-point noise from thirds, so boxes can be compared with
 * toEqual. The index is left out, so tests that care about picture order check it separately.
 */
const at = (b: ImageBox) => [b.left, b.top, b.width, b.height].map((v) => +v.toFixed(3));

describe('picture grid at width 343, spacing 4', () => {
  it('a pair is two squares of 169.5 side by side', () => {
    const l = layoutBoxes(2, T.type_9_2, W);
    expect(l.boxes.map(at)).toEqual([
      [0, 0, 169.5, 169.5],
      [173.5, 0, 169.5, 169.5],
    ]);
    expect(l.height).toBe(169.5);
  });

  // The large side is 2 × (343 - 4) / 3 = 226 and the small one (226 - 4) / 2 = 111. Across, 226 +
  // 4 + 111 = 341, which leaves the 2 free.
  it('"3-2" is 226 high: the large square left, two small squares of 111 right, a strip of 2 free', () => {
    const l = layoutBoxes(3, T.type_3_2, W);
    expect(l.height).toBe(226);
    expect(l.boxes.map(at)).toEqual([
      [0, 0, 226, 226],
      [230, 0, 111, 111],
      [230, 115, 111, 111],
    ]);
  });

  it('"3-3" mirrors it, the free strip at the left', () => {
    // Here the boxes are measured from the right edge: the large square starts at 343 - 226 = 117,
    // the small ones at 117 - 4 - 111 = 2.
    expect(layoutBoxes(3, T.type_3_3, W).boxes.map(at)).toEqual([
      [117, 0, 226, 226],
      [2, 0, 111, 111],
      [2, 115, 111, 111],
    ]);
  });

  // "9-2" has four rows, 4 × 111.667 + 12 = 458.667, while the plain code has three, which add up
  // to the width of 343.
  it.each([
    [T.type_9_2, 4 * c + 3 * s],
    [T.common, 3 * c + 2 * s],
  ])('nine pictures with %s are %f high', (type, height) => {
    const l = layoutBoxes(9, type, W);
    expect(l.height).toBeCloseTo(height, 9);
    expect(l.boxes).toHaveLength(9);
  });

  // Picture 0 is the large square although it sits below the first row, at top 115.667. Pictures 1
  // to 3 fill that row and 4 and 5 the right column.
  it('"9-2" frames the large square with eight small ones', () => {
    const l = layoutBoxes(9, T.type_9_2, W);
    expect(at(l.boxes[0])).toEqual(at({ index: 0, left: 0, top: c + s, width: B, height: B }));
    // p6, p7, p8 run right to left along the last row.
    expect(l.boxes.slice(6).map((b) => +b.left.toFixed(3))).toEqual([2 * (c + s), c + s, 0].map((v) => +v.toFixed(3)));
  });

  // Seven reaches the six this code needs, so the arrangement wins over the nine-grid and picture
  // 6 gets no box.
  it('seven pictures with "6-2" place pictures 0 to 5 only', () => {
    const l = layoutBoxes(7, T.type_6_2, W);
    expect(l.boxes.map((b) => b.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(l.height).toBeCloseTo(W, 9);
    expect(at(l.boxes[0])).toEqual(at({ index: 0, left: 0, top: 0, width: B, height: B }));
  });

  // The first three codes need 9, 6 and 5 pictures; the last two have no entry in NEEDS. Both
  // cases end in the nine-grid, where a single row has no gap to add and is just c high.
  it('three pictures with a code that needs more draw one row of three', () => {
    for (const type of [T.type_9_2, T.type_6_2, T.type_5_2, T.common, T.type_3_1]) {
      const l = layoutBoxes(3, type, W);
      expect(l.height).toBeCloseTo(c, 9);
      expect(l.boxes.map((b) => +b.top.toFixed(3))).toEqual([0, 0, 0]);
    }
  });

  // A count of four is handled before NEEDS is looked up, so "3-2" does not apply even though four
  // pictures would satisfy it. Each side is (343 - 8) / 2 = 167.5, and two of them with one gap
  // make 339.
  it('four pictures with a code of another count draw the 2 × 2 grid, a strip of s free at the right', () => {
    for (const type of [T.type_3_2, T.common, T.type_4_1]) {
      const l = layoutBoxes(4, type, W);
      expect([l.width, l.height]).toEqual([339, 339]);
      expect(l.boxes.map(at)).toEqual([
        [0, 0, 167.5, 167.5],
        [171.5, 0, 167.5, 167.5],
        [0, 171.5, 167.5, 167.5],
        [171.5, 171.5, 167.5, 167.5],
      ]);
    }
  });

  it('five pictures with "3-2" show pictures 0 to 2 in that arrangement', () => {
    expect(layoutBoxes(5, T.type_3_2, W).boxes.map((b) => b.index)).toEqual([0, 1, 2]);
  });

  it('seven with the plain code run in rows of 3, 3 and 1, left-aligned', () => {
    const l = layoutBoxes(7, T.common, W);
    expect(l.boxes.map((b) => [b.index, +b.top.toFixed(2), +b.left.toFixed(2)])).toEqual([
      [0, 0, 0], [1, 0, 115.67], [2, 0, 231.33],
      [3, 115.67, 0], [4, 115.67, 115.67], [5, 115.67, 231.33],
      [6, 231.33, 0],
    ]);
  });
});

describe('a single picture', () => {
  // The layout code passed here has no effect, because a single picture ignores it.
  const aspect = (sizes?: PostImageSize[], pad = {}) => {
    const [b] = layoutBoxes(1, T.type_9_2, W, { sizes, singlePadding: pad }).boxes;
    return { w: b.width, ratio: b.width / b.height };
  };

  // The stored ratio only picks one of three shapes: 1080 / 1920 = 0.5625 is below 1 and gives 3 /
  // 4, not 0.5625. A zero side has to end up square, so its ratio must read as 1; a plain 0 would
  // pick the portrait shape.
  it.each([
    ['portrait 1080 × 1920', [new PostImageSize(1080, 1920)], 3 / 4],
    ['landscape 1920 × 1080', [new PostImageSize(1920, 1080)], 95 / 71],
    ['1000 × 1000', [new PostImageSize(1000, 1000)], 1],
    ['a zero side', [new PostImageSize(0, 1920)], 1],
    ['no sizes', undefined, 1],
    ['an empty list', [], 1],
  ])('%s draws a box of width : height %f', (_name, sizes, ratio) => {
    expect(aspect(sizes).ratio).toBeCloseTo(ratio, 12);
  });

  // The box is 343 - 50 = 293 wide and 293 / 0.75 = 390.667 high. The reported width stays 343,
  // since the padding belongs to the layout.
  it('keeps its padding free: 50 at the right narrows the box and the height follows', () => {
    const l = layoutBoxes(1, T.common, W, { sizes: [new PostImageSize(1080, 1920)], singlePadding: { right: 50 } });
    expect(at(l.boxes[0])).toEqual([0, 0, 293, +(293 / 0.75).toFixed(3)]);
    expect(l.width).toBe(W);
  });
});

describe('every arrangement', () => {
  it('count 0 asks for nothing, whatever the code', () => {
    for (const type of POST_IMAGES_LAYOUT_TYPES) expect(layoutBoxes(0, type, W)).toEqual({ width: 0, height: 0, boxes: [] });
  });

  // The smallest width with the widest spacing still leaves cells of (60 - 24) / 3 = 12, so sides
  // stay positive. Bounds are checked against the returned size, not the width passed in, because
  // the 2 × 2 grid reports one spacing less. The tolerance absorbs rounding.
  it('places only indices below the count, inside its box, without overlaps', () => {
    const eps = 1e-6;
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.constantFrom(...POST_IMAGES_LAYOUT_TYPES),
        fc.double({ min: 60, max: 800, noNaN: true }),
        fc.double({ min: 0, max: 12, noNaN: true }),
        (count, type, width, spacing) => {
          const l = layoutBoxes(count, type, width, { spacing });
          const idx = l.boxes.map((b) => b.index);
          // An arrangement may drop pictures, but it must not place one twice.
          expect(new Set(idx).size).toBe(idx.length);
          for (const b of l.boxes) {
            expect(b.index).toBeLessThan(count);
            expect(b.left).toBeGreaterThanOrEqual(-eps);
            expect(b.top).toBeGreaterThanOrEqual(-eps);
            expect(b.left + b.width).toBeLessThanOrEqual(l.width + eps);
            expect(b.top + b.height).toBeLessThanOrEqual(l.height + eps);
          }
          for (const a of l.boxes)
            for (const b of l.boxes) {
              if (a === b) continue;
              // Two boxes are apart when one ends before the other begins on either axis. Touching
              // edges count as apart, which spacing 0 relies on.
              const apart =
                a.left + a.width <= b.left + eps || b.left + b.width <= a.left + eps || a.top + a.height <= b.top + eps || b.top + b.height <= a.top + eps;
              expect(apart).toBe(true);
            }
        },
      ),
    );
  });

  // An explicit 0 must not fall back to the default of 4. Two rows of 300 / 3 = 100 make the
  // height 200.
  it('spacing 0 joins the pictures: small cells are a third of the width', () => {
    const l = layoutBoxes(6, T.common, 300, { spacing: 0 });
    expect(l.boxes.map((b) => b.width)).toEqual([100, 100, 100, 100, 100, 100]);
    expect(l.height).toBe(200);
  });
});
