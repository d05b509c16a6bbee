/*
 * Checks the grid's geometry from inline styles, with the width and design unit faked so that
 * expected sizes are plain pixel numbers. It also checks which picture indices the builder is
 * asked for.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostImagesLayoutType as T } from '@/common/enums/post_images_layout_type';
import { PostImagesWidget } from './PostImagesWidget';

// jsdom lays nothing out: give every element the width of the feed card's body.
beforeEach(() => {
  // Without a ResizeObserver the widget takes its width from clientWidth, so this getter decides
  // every box size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(343);
  // One design unit is one CSS px on a 375-wide phone.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PostImagesWidget', () => {
  it('sizes every box before any picture loads and asks only for the indices it places', () => {
    const asked: number[] = [];
    const { container } = render(
      <PostImagesWidget count={7} layoutType={T.type_6_2} onItemBuilder={(i) => (asked.push(i), <span data-cell={i} />)} />,
    );
    // Compared as sets because a render after the width is measured asks again; index 6, the
    // seventh picture, is never asked for.
    expect(new Set(asked)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const grid = container.querySelector<HTMLElement>('[data-testid="post-images"]')!;
    expect(grid.style.height).toBe('343px');
    const first = container.querySelector<HTMLElement>('[data-image-index="0"]')!;
    // Two of three columns plus the gap between them: (343 - 2 * 4) / 3 = 111.667, and 2 * 111.667
    // + 4 = 227.333.
    expect(parseFloat(first.style.width)).toBeCloseTo(227.333, 3);
    expect(first.style.height).toBe(first.style.width);
    expect(first.style.borderRadius).toBe('4px');
  });

  it('draws nothing and asks for nothing without pictures', () => {
    const builder = vi.fn(() => null);
    const { container } = render(<PostImagesWidget count={0} layoutType={T.common} onItemBuilder={builder} />);
    expect(container.innerHTML).toBe('');
    expect(builder).not.toHaveBeenCalled();
  });

  it('gives a single picture its padding and corners', () => {
    const { container } = render(
      <PostImagesWidget count={1} layoutType={T.common} onItemBuilder={() => null} singlePadding={{ right: 50 }} borderRadius={{ topLeft: 8, bottomRight: 2 }} />,
    );
    const box = container.querySelector<HTMLElement>('[data-image-index="0"]')!;
    // The right padding leaves 343 - 50 = 293 for a square box, and corners not named get 0.
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['293px', '293px', '8px 0px 2px 0px']);
  });
});
