/*
 * Draws two decorative lines, both hidden from screen readers: a dashed one as a repeating CSS
 * gradient and a slanted one as a small SVG. Both take design units and share LINE_COLOR as their
 * default. Neither measures anything, so the number of dashes simply follows from the length of
 * the box.
 */
import { dp } from '@/common/style/dp';
import { cssColor, withOpacity } from '@/common/utils/color';

export interface DottedDashedLineProps {
  /** Absent: the height the parent gives. */
  height?: number;
  /**
   * Absent: a horizontal line fills the parent's width, a vertical one sets none.
   */
  width?: number;
  axis?: 'vertical' | 'horizontal';
  /**
   * Measured along the axis, so in a horizontal line this is the dash's width.
   */
  dashHeight?: number;
  dashSpace?: number;
  strokeWidth?: number;
  dashColor?: string | number;
}

const LINE_COLOR = withOpacity(0xff2d3548, 20);

/** A dashed line: dashes start at 0, dash + gap, 2 × (dash + gap)… along the axis. */
export function DottedDashedLine({
  height,
  width,
  axis = 'vertical',
  dashHeight = 5,
  dashSpace = 3,
  strokeWidth = 1,
  dashColor = LINE_COLOR,
}: DottedDashedLineProps) {
  const color = cssColor(dashColor);
  const vertical = axis === 'vertical';
  const dir = vertical ? 'to bottom' : 'to right';
  // Two stops at the same place make a hard edge. With 5 and 3 the colour runs from 0 to 5, stays
  // clear to 8, and repeats.
  const stripes = `repeating-linear-gradient(${dir}, ${color} 0, ${color} ${dp(dashHeight)}, transparent ${dp(dashHeight)}, transparent ${dp(dashHeight + dashSpace)})`;
  return (
    <div
      aria-hidden
      data-testid="dashed-line"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexDirection: vertical ? 'column' : 'row',
        width: width === undefined ? (vertical ? undefined : '100%') : dp(width),
        height: height === undefined ? (vertical ? '100%' : undefined) : dp(height),
      }}
    >
      <div
        style={{
          background: stripes,
          width: vertical ? dp(strokeWidth) : '100%',
          height: vertical ? '100%' : dp(strokeWidth),
        }}
      />
    </div>
  );
}

export interface LinePainterProps {
  width: number;
  height: number;
  color?: string | number;
  strokeWidth?: number;
}

/** One straight line from the top-right to the bottom-left corner (the slash in "15/06"). */
export function LinePainter({ width, height, color = LINE_COLOR, strokeWidth = 0.5 }: LinePainterProps) {
  // The viewBox has the same numbers as the size, so strokeWidth is in design units too. Visible
  // overflow keeps the stroke's ends from being clipped at the corners.
  return (
    <svg
      aria-hidden
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ width: dp(width), height: dp(height), display: 'block', overflow: 'visible' }}
    >
      <line x1={width} y1={0} x2={0} y2={height} stroke={cssColor(color)} strokeWidth={strokeWidth} />
    </svg>
  );
}
