import type { ReactNode } from 'react';
import type { TabIndicator } from './CustomUnderlineTabIndicator';
import type { EdgeInsets, Rect } from './tab_math';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface LinearGradient {
  /** Colours from left to right. */
  colors: string[];
}

export interface ContainerTabIndicatorOptions {
  /** Design units; the tab's full width when absent. */
  width?: number;
  /** Design units; the tab's full height when absent. */
  height?: number;
  /** Design units; they move the mark off the tab's centre. */
  padding?: EdgeInsets;
  color?: string;
  /** Design units, one for every corner or each. */
  radius?: number | CornerRadii;
  /** Replaces the colour when given. */
  gradient?: LinearGradient;
}

interface MarkSpec {
  width?: number;
  height?: number;
  padding?: EdgeInsets;
}

/**
 * The mark inside a tab box: its size (the box's when not given) shrinks by the insets only
 * when mark and insets do not fit together, never below 0, and its centre moves by
 * (left − right, top − bottom) from the box's centre. All values in one unit.
 */
export function indicatorRect(box: Rect, { width, height, padding = {} }: MarkSpec): Rect {
  const { left: l = 0, top: t = 0, right: r = 0, bottom: b = 0 } = padding;
  let w = width ?? box.width;
  let h = height ?? box.height;
  if (l + r > box.width - w) w = Math.max(0, w - (l + r));
  if (t + b > box.height - h) h = Math.max(0, h - (t + b));
  const cx = box.left + l - r + box.width / 2;
  const cy = box.top + t - b + box.height / 2;
  return { left: cx - w / 2, top: cy - h / 2, width: w, height: h };
}

function corners(radius: number | CornerRadii | undefined): Required<CornerRadii> {
  if (typeof radius === 'number') return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  return { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0, ...radius };
}

/**
 * A filled rounded rectangle of a fixed size relative to the selected tab's centre, in one
 * colour or a left-to-right gradient. The public tab, the private tab and the user space use it.
 */
export class ContainerTabIndicator implements TabIndicator {
  constructor(readonly options: ContainerTabIndicatorOptions = {}) {}

  /** `rect` is the tab box in CSS px; `unit` is CSS px per design unit. */
  paint(rect: Rect, unit = 1): ReactNode {
    const { width, height, padding = {}, color = '#AC99E9', radius, gradient } = this.options;
    const px = (v: number | undefined) => (v === undefined ? undefined : v * unit);
    const mark = indicatorRect(rect, {
      width: px(width),
      height: px(height),
      padding: { left: px(padding.left), top: px(padding.top), right: px(padding.right), bottom: px(padding.bottom) },
    });
    const c = corners(radius);
    const r = {
      topLeft: c.topLeft * unit,
      topRight: c.topRight * unit,
      bottomRight: c.bottomRight * unit,
      bottomLeft: c.bottomLeft * unit,
    };
    let background = color;
    if (gradient && gradient.colors.length > 0) {
      // The gradient spans the part of the mark its rounded corners leave uncut.
      const from = Math.min(mark.width / 2, Math.max(r.topLeft, r.bottomLeft));
      const to = Math.min(mark.width / 2, Math.max(r.topRight, r.bottomRight));
      const n = gradient.colors.length;
      const stops = gradient.colors.map((col, i) => {
        const f = n === 1 ? 0 : i / (n - 1);
        return `${col} ${+(from + f * (mark.width - from - to)).toFixed(3)}px`;
      });
      background = n === 1 ? gradient.colors[0] : `linear-gradient(to right, ${stops.join(', ')})`;
    }
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: mark.left,
          top: mark.top,
          width: mark.width,
          height: mark.height,
          borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
          background,
          pointerEvents: 'none',
        }}
      />
    );
  }
}
