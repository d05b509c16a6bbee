// Pure rules of the picture viewer: zoom limits, panning bounds, where a swipe comes to rest.

/** Zoom at rest. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** How far a pinch may go while the fingers are down; on release it springs back. */
export const GESTURE_MIN_SCALE = 0.8;
export const GESTURE_MAX_SCALE = 6;
/** Pages on either side of the current one whose pictures load ahead. */
export const PRELOAD = 2;

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const gestureScale = (s: number) => clamp(s, GESTURE_MIN_SCALE, GESTURE_MAX_SCALE);
export const restingScale = (s: number) => clamp(s, MIN_SCALE, MAX_SCALE);

export interface Size {
  width: number;
  height: number;
}

/** The picture fitted inside the page (contained): its drawn size at zoom 1. */
export function containedSize(natural: Size | null, page: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return page;
  const k = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/** How far the zoomed picture may move from the centre on each axis. */
export function panLimits(drawn: Size, page: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (drawn.width * scale - page.width) / 2),
    y: Math.max(0, (drawn.height * scale - page.height) / 2),
  };
}

/** A drag past the first or last page moves less and less, like a bouncing edge. */
export function rubberband(offset: number, index: number, count: number, pageWidth: number): number {
  const atStart = index === 0 && offset > 0;
  const atEnd = index === count - 1 && offset < 0;
  if (!atStart && !atEnd) return offset;
  const d = Math.abs(offset);
  const resisted = (pageWidth * 0.55 * d) / (pageWidth + 0.55 * d);
  return Math.sign(offset) * resisted;
}

// A release this fast (px per ms) turns the page even when it moved little.
const FLING_VELOCITY = 0.35;

/** The page a released swipe settles on: past a quarter of the width, or flung, the neighbour. */
export function settlePage(index: number, count: number, offset: number, velocity: number, pageWidth: number): number {
  let next = index;
  if (offset < -pageWidth / 4 || velocity < -FLING_VELOCITY) next = index + 1;
  else if (offset > pageWidth / 4 || velocity > FLING_VELOCITY) next = index - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}

/** The scroll offset that puts thumbnail `i` in the middle of the strip. */
export function centredScroll(itemLeft: number, itemWidth: number, viewport: number, content: number): number {
  return clamp(itemLeft + itemWidth / 2 - viewport / 2, 0, Math.max(0, content - viewport));
}

/** Previews count only when there is one for every picture. */
export function usablePreviews(urls: readonly string[], previews: readonly string[] | null | undefined): string[] | null {
  return previews && previews.length === urls.length ? [...previews] : null;
}
