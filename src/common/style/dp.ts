// One design unit of the 375-wide column, for inline styles.
export const dp = (n: number) => `calc(${n} * var(--u))`;

/** A text size (or a line height in px) in design units, times the phone's text scale --fs. */
export const sp = (n: number) => `calc(${n} * var(--u) * var(--fs, 1))`;

let unit: number | undefined;

/**
 * CSS px of one design unit, as the global style sets --u: the column width over 375. Read once
 * and again after a resize: the window's width forces a layout when read during a render.
 */
export function designUnit(): number {
  if (unit !== undefined) return unit;
  if (typeof window === 'undefined' || !window.innerWidth) return 1;
  unit = Math.min(window.innerWidth, 430) / 375;
  window.addEventListener('resize', () => (unit = undefined), { once: true, passive: true });
  return unit;
}
