import type { ReactNode } from 'react';
import { dp } from '@/common/style/dp';
import type { EdgeInsets, Rect } from './tab_math';

/** A decoration that paints the selection mark inside the indicator rectangle. */
export interface TabIndicator {
  /** `rect` in CSS px; `unit` is CSS px per design unit, for marks sized in design units. */
  paint(rect: Rect, unit?: number): ReactNode;
}

export interface BorderSide {
  color: string;
  width: number;
}

/** The app's default mark: a short bar 12 wide, centred under the label, bottom on the rectangle's bottom. */
export class CustomUnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#ffffff', width: 2 },
    readonly insets: EdgeInsets = {},
    readonly radius?: number,
  ) {}

  paint(rect: Rect): ReactNode {
    const { left = 0, top = 0, right = 0, bottom = 0 } = this.insets;
    const r = { left: rect.left + left, top: rect.top + top, width: rect.width - left - right, height: rect.height - top - bottom };
    const w = this.borderSide.width;
    const centre = r.left + r.width / 2;
    // Drawn as a line with round caps: without a radius the rounded ends sit inside the 12-wide bar.
    const grow = this.radius === undefined ? 0 : w / 4;
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: `calc(${centre}px - ${dp(6 + grow)})`,
          top: `calc(${r.top + r.height}px - ${dp(2 + grow)})`,
          width: dp(12 + 2 * grow),
          height: dp(2 + 2 * grow),
          borderRadius: this.radius === undefined ? dp(1) : dp(this.radius),
          background: this.borderSide.color,
          pointerEvents: 'none',
        }}
      />
    );
  }

  /** Between two underline indicators: sides and insets interpolated, no radius. */
  lerpTo(b: TabIndicator, t: number): CustomUnderlineTabIndicator | undefined {
    if (!(b instanceof CustomUnderlineTabIndicator)) return undefined;
    const l = (x = 0, y = 0) => x + (y - x) * t;
    return new CustomUnderlineTabIndicator(
      { color: t < 0.5 ? this.borderSide.color : b.borderSide.color, width: l(this.borderSide.width, b.borderSide.width) },
      {
        left: l(this.insets.left, b.insets.left),
        top: l(this.insets.top, b.insets.top),
        right: l(this.insets.right, b.insets.right),
        bottom: l(this.insets.bottom, b.insets.bottom),
      },
    );
  }
}
