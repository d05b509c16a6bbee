// How the page's outer scroll offset fades the thumbnail strip and the blurred bar.

/** The strip fades out over this many design units of scrolling. */
export const STRIP_FADE = 50;

/** The strip's opacity at offset `o` (CSS px); `t` is the fade length in px. */
export function indicatorOpacityAt(o: number, t: number): number {
  return o >= 0 && o < t ? (t - o) / t : 0;
}

/**
 * The bar's opacity: it fades in over its own height `b` just before offset `e`, where the
 * info card's top reaches the top of the screen, and stays opaque beyond.
 */
export function barOpacityAt(o: number, e: number, b: number): number {
  if (o < 0 || o < e - b) return 0;
  if (o > e) return 1;
  return b <= 0 ? 1 : 1 - (e - o) / b;
}
