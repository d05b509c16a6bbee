/** A 32-bit ARGB colour (0xFFAC99E9) as CSS. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The colour with its alpha set to N %: 255 × N / 100, rounded. */
export function withOpacity(c: number, percent: number): number {
  const alpha = Math.round((255 * percent) / 100);
  return ((alpha << 24) | (c & 0xffffff)) >>> 0;
}

/** Accepts a CSS colour or an ARGB number. */
export function cssColor(c: string | number): string {
  return typeof c === 'number' ? argb(c) : c;
}

export const ACCENT = 0xffac99e9;
