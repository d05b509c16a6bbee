/*
 * Checks where a fixed-size tab mark lands in its box and how it is painted. The geometry cases
 * call indicatorRect directly with plain numbers; the painting cases render the mark and read its
 * inline styles, which covers the scaling from design units to CSS px.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerTabIndicator, indicatorRect } from './ContainerTabIndicator';

/**
 * Insets move the mark's centre, so the cases compare centres rather than corners.
 */
const centre = (r: { left: number; top: number; width: number; height: number }) => [r.left + r.width / 2, r.top + r.height / 2];

describe('indicatorRect', () => {
  // The inset shifts the centre by its full amount: 48 / 2 + 18 = 42. It fits in the free 48 − 3 =
  // 45, so the height stays 3.
  it('a 14 × 3 mark with a top inset of 18 in a 60 × 48 box sits centred at (30, 42)', () => {
    const r = indicatorRect({ left: 0, top: 0, width: 60, height: 48 }, { width: 14, height: 3, padding: { top: 18 } });
    expect([r.width, r.height]).toEqual([14, 3]);
    expect(centre(r)).toEqual([30, 42]);
  });

  it('insets that do not fit with the mark shrink it, never below 0', () => {
    // 10 + 10 > 30 − 14: the width would be 14 − 20.
    const r = indicatorRect({ left: 0, top: 0, width: 30, height: 48 }, { width: 14, height: 3, padding: { left: 10, right: 10 } });
    expect(r.width).toBe(0);
    expect(centre(r)).toEqual([15, 24]);
  });

  // The insets cancel out: the centre stays at 100 + 30 = 130, and 130 − 7 = 123.
  it('equal side insets that fit leave the mark where it was', () => {
    const r = indicatorRect({ left: 100, top: 0, width: 60, height: 48 }, { width: 14, height: 3, padding: { left: 8, right: 8 } });
    expect([r.left, r.width]).toEqual([123, 14]);
  });

  // The centre moves to (30 + 4, 24 − 2) = (34, 22). Half of 56 × 46 taken from it gives left 6
  // and top −1.
  it('without a size the mark fills the box, shifted by the insets', () => {
    const r = indicatorRect({ left: 0, top: 0, width: 60, height: 48 }, { padding: { left: 4, bottom: 2 } });
    // Both insets exceed the room a full-size mark leaves, so both shrink it.
    expect(r).toEqual({ left: 6, top: -1, width: 56, height: 46 });
  });
});

describe('ContainerTabIndicator', () => {
  // getByTestId throws on more than one match, so the mark of the previous case must be gone.
  afterEach(cleanup);

  // With 2 px per unit the mark is 28 × 6 and the inset 36. The centre is (60, 48 + 36), hence
  // left 60 − 14 = 46 and top 84 − 3 = 81.
  it('paints in CSS px from design units, with the gradient between the uncut corners', () => {
    const mark = new ContainerTabIndicator({ width: 14, height: 3, padding: { top: 18 }, radius: 2, gradient: { colors: ['#FFE1AD', '#AA98EA'] } });
    const { getByTestId } = render(<div>{mark.paint({ left: 0, top: 0, width: 120, height: 96 }, 2)}</div>);
    const el = getByTestId('tab-indicator');
    expect([el.style.left, el.style.top, el.style.width, el.style.height]).toEqual(['46px', '81px', '28px', '6px']);
    expect(el.style.borderRadius).toBe('4px 4px 4px 4px');
    expect(el.style.background).toContain('linear-gradient');
  });

  it('paints one colour without a gradient', () => {
    const { getByTestId } = render(<div>{new ContainerTabIndicator({ color: '#AC99E9' }).paint({ left: 0, top: 0, width: 10, height: 10 })}</div>);
    expect(getByTestId('tab-indicator').style.background).toBe('rgb(172, 153, 233)');
  });
});
