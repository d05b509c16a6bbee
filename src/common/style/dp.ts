// One design unit of the 375-wide column, for inline styles.
export const dp = (n: number) => `calc(${n} * var(--u))`;

/** CSS px of one design unit, as the global style sets --u: the column width over 375. */
export function designUnit(): number {
  if (typeof window === 'undefined' || !window.innerWidth) return 1;
  return Math.min(window.innerWidth, 430) / 375;
}
