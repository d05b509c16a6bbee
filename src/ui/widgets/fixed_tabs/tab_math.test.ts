// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  centringOffset,
  indicatorSpan,
  lerpColor,
  lerpRect,
  lerpStyle,
  selectionAmounts,
  swipeOffset,
  tabIndicatorRect,
} from './tab_math';

// Five tabs of 100 each in a 250-wide viewport: the strip is 500 wide.
const offsets = [0, 100, 200, 300, 400, 500];

describe('label styles', () => {
  it('at rest only the selected tab looks selected', () => {
    // The arguments are count, index, previous index, value and whether an index change is
    // running.
    expect(selectionAmounts(3, 1, 0, 1, false)).toEqual([0, 1, 0]);
  });

  it('a swipe halfway from tab 0 to tab 1 gives both labels half the selected look', () => {
    expect(selectionAmounts(3, 0, 0, 0.5, false)).toEqual([0.5, 0.5, 0]);
    // A missing weight counts as 400: (400 + 700) / 2 = 550, and (15 + 22) / 2 = 18.5.
    expect(lerpStyle({ fontSize: 15 }, { fontSize: 22, fontWeight: 700 }, 0.5)).toEqual({ fontSize: 18.5, fontWeight: 550 });
  });

  it('an index change drives the new tab in and the previous tab out by the change progress', () => {
    // Animating from 0 to 2, a quarter of the way.
    expect(selectionAmounts(3, 2, 0, 0.5, true)).toEqual([0.75, 0, 0.25]);
  });

  it('interpolates hex, ARGB and rgba colours', () => {
    // 127.5 rounds up to 128.
    expect(lerpColor('#000000', '#ffffff', 0.5)).toBe('rgba(128, 128, 128, 1)');
    // Eight hex digits are read with alpha first, unlike CSS: FF is the alpha, then 2D, 35 and 48
    // are 45, 53 and 72.
    expect(lerpColor('rgba(0, 0, 0, 0.5)', '#FF2D3548', 1)).toBe('rgba(45, 53, 72, 1)');
  });
});

describe('indicator', () => {
  it('runs between the two tabs the value lies between', () => {
    // The span runs towards the tab at the index, so the same value 0.5 gives opposite directions
    // for index 0 and index 1.
    expect(indicatorSpan(3, 0, 0.5)).toEqual({ from: 1, to: 0, t: 0.5 });
    expect(indicatorSpan(3, 1, 0.5)).toEqual({ from: 0, to: 1, t: 0.5 });
    // At rest t is 0, so the mark lies wholly on `from` and the neighbour in `to` has no effect.
    expect(indicatorSpan(3, 2, 2)).toEqual({ from: 2, to: 1, t: 0 });
  });

  // Each rectangle is centred in its tab: 50 − 20 = 30 and 150 − 40 = 110. Halfway, left is (30 +
  // 110) / 2 = 70 and width (40 + 80) / 2 = 60.
  it('halfway, the rectangle and its width are halfway between the two labels', () => {
    const widths = [40, 80, 60, 60, 60];
    const a = tabIndicatorRect(offsets, widths, 0, 48);
    const b = tabIndicatorRect(offsets, widths, 1, 48);
    expect(a).toEqual({ left: 30, top: 0, width: 40, height: 48 });
    expect(lerpRect(a, b, 0.5)).toEqual({ left: 70, top: 0, width: 60, height: 48 });
  });

  // The second case asks for 30 + 20 = 50 of insets on a label 40 wide.
  it('a bottom padding lifts the rectangle; a padding wider than the label is reported', () => {
    expect(tabIndicatorRect(offsets, [40], 0, 48, { bottom: 8 })).toEqual({ left: 30, top: 0, width: 40, height: 40 });
    expect(() => tabIndicatorRect(offsets, [40], 0, 48, { left: 30, right: 20 })).toThrow(
      /^indicatorPadding insets should be less than Tab Size\nRect Size : /,
    );
  });
});

describe('strip scrolling', () => {
  it.each([
    [3, 225], // the fourth tab's centre 350 sits at the viewport centre 125
    [0, 0],
    [4, 250], // as close as the range allows
  ])('selecting tab %i scrolls to %i', (k, want) => {
    // Tab 0 would need 50 − 125 = −75 and is held at 0; tab 4 would need 325 and is held at 500 −
    // 250 = 250.
    expect(centringOffset(offsets, k, 250, 500)).toBe(want);
  });

  it('while swiping, the strip moves between the two centring offsets', () => {
    // Tabs 1 and 2 centre at 25 and 125, so halfway is 75.
    expect(swipeOffset(offsets, 1, 1.5, 250, 500)).toBe(75);
    // The last tab has no next one to move towards, so its own offset holds.
    expect(swipeOffset(offsets, 4, 4.5, 250, 500)).toBe(250);
    expect(swipeOffset(offsets, 1, 2, 250, 500)).toBe(125);
  });
});
