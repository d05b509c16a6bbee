// One design unit of the 375-wide column, for inline styles.
export const dp = (n: number) => `calc(${n} * var(--u))`;

/** A text size (or a line height in px) in design units, times the phone's text scale --fs. */
export const sp = (n: number) => `calc(${n} * var(--u) * var(--fs, 1))`;

/** CSS px of one design unit, as the global style sets --u: the column width over 375. */
export function designUnit(): number {
  if (typeof window === 'undefined' || !window.innerWidth) return 1;
  return Math.min(window.innerWidth, 430) / 375;
}
