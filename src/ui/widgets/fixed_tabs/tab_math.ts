// Pure parts of the tab bar: label interpolation, indicator rectangle, strip offsets.

export interface LabelStyle {
  fontSize: number;
  fontWeight?: number;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * How far each tab is from the unselected look towards the selected one (1 = selected),
 * given the controller's index, previous index, animation value and whether an index change runs.
 */
export function selectionAmounts(count: number, index: number, previous: number, value: number, changing: boolean): number[] {
  const out = new Array<number>(count).fill(0);
  if (count === 0) return out;
  if (changing && index !== previous) {
    const progress = clamp(Math.abs(value - index) / Math.abs(index - previous), 0, 1);
    out[index] = 1 - progress;
    out[previous] = progress;
    return out;
  }
  const v = clamp(value, 0, count - 1);
  out[index] = 1 - clamp(Math.abs(v - index), 0, 1);
  for (const n of [index - 1, index + 1]) {
    if (n >= 0 && n < count) out[n] = 1 - clamp(Math.abs(v - n), 0, 1);
  }
  return out;
}

export function lerpStyle(unselected: LabelStyle, selected: LabelStyle, t: number): Required<LabelStyle> {
  return {
    fontSize: lerp(unselected.fontSize, selected.fontSize, t),
    fontWeight: Math.round(lerp(unselected.fontWeight ?? 400, selected.fontWeight ?? 400, t)),
  };
}

type Rgba = [number, number, number, number];

function parseColor(c: string): Rgba {
  const hex = c.trim();
  if (/^#[0-9a-f]{6}$/i.test(hex)) return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), 1];
  if (/^#[0-9a-f]{8}$/i.test(hex)) {
    // ARGB, as the app writes colours.
    const a = parseInt(hex.slice(1, 3), 16) / 255;
    return [parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), parseInt(hex.slice(7, 9), 16), a];
  }
  const m = /^rgba?\(([^)]+)\)$/i.exec(hex);
  if (m) {
    const p = m[1].split(',').map((x) => Number(x.trim()));
    return [p[0], p[1], p[2], p[3] ?? 1];
  }
  throw new Error(`unreadable colour ${c}`);
}

/** Colour between two colours (hex "#RRGGBB", ARGB "#AARRGGBB" or rgb()/rgba()). */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const r = x.map((v, i) => lerp(v, y[i], t));
  return `rgba(${Math.round(r[0])}, ${Math.round(r[1])}, ${Math.round(r[2])}, ${Number(r[3].toFixed(3))})`;
}

/** The two tabs the indicator runs between and the fraction from the first. */
export function indicatorSpan(count: number, index: number, value: number): { from: number; to: number; t: number } {
  let from: number;
  let to: number;
  if (index > value) {
    from = Math.floor(value);
    to = from + 1;
  } else {
    from = Math.ceil(value);
    to = from - 1;
  }
  from = clamp(from, 0, count - 1);
  to = clamp(to, 0, count - 1);
  return { from, to, t: Math.abs(value - from) };
}

/**
 * The indicator rectangle of tab k: the tab's span narrowed to its label width,
 * then shrunk by the padding. A padding larger than the rectangle is a programming error.
 */
export function tabIndicatorRect(offsets: number[], labelWidths: number[], k: number, height: number, padding: EdgeInsets = {}): Rect {
  const left = offsets[k];
  const right = offsets[k + 1];
  const w = labelWidths[k] ?? right - left;
  const centre = (left + right) / 2;
  const r: Rect = { left: centre - w / 2, top: 0, width: w, height };
  const { left: pl = 0, top: pt = 0, right: pr = 0, bottom: pb = 0 } = padding;
  if (pl + pr > r.width || pt + pb > r.height) {
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${r.width.toFixed(1)}, ${r.height.toFixed(1)}), Insets: EdgeInsets(${pl}, ${pt}, ${pr}, ${pb})`,
    );
  }
  return { left: r.left + pl, top: r.top + pt, width: r.width - pl - pr, height: r.height - pt - pb };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) };
}

/** Scroll offset that puts tab k's centre at the viewport centre, within the scroll range. */
export function centringOffset(offsets: number[], k: number, viewport: number, stripWidth: number): number {
  const centre = (offsets[k] + offsets[k + 1]) / 2;
  return clamp(centre - viewport / 2, 0, Math.max(0, stripWidth - viewport));
}

/** Strip offset while the user swipes the tab view: between the selected tab's and the neighbour's. */
export function swipeOffset(offsets: number[], index: number, value: number, viewport: number, stripWidth: number): number {
  const count = offsets.length - 1;
  const at = (k: number) => centringOffset(offsets, k, viewport, stripWidth);
  const d = value - index;
  if (d === 0) return at(index);
  const n = d > 0 ? index + 1 : index - 1;
  if (n < 0 || n >= count) return at(index);
  const f = Math.abs(d);
  if (f >= 1) return at(n);
  return lerp(at(index), at(n), f);
}
