/*
 * Draws a horizontally scrolling row of tabs whose label styles and underline follow a
 * controller's continuous value. Positions are measured from the DOM into the layout state, and
 * each render combines that layout with the controller's value to place the mark, so the mark
 * appears only after a first measurement. Scrolling runs beside React: MobX reactions write
 * scrollLeft directly, either animated after an index change or step by step during a swipe. Both
 * kinds of scrolling share one animation frame handle, so the newer one cancels the older.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { designUnit, dp, sp } from '@/common/style/dp';
import { CustomUnderlineTabIndicator, type TabIndicator } from './CustomUnderlineTabIndicator';
import { onActivateKey } from '@/ui/widgets/common/key_activate';
import type { TabController } from './tab_controller';
import { easeCurve } from './tab_controller';
import {
  centringOffset,
  indicatorSpan,
  lerpColor,
  lerpRect,
  lerpStyle,
  selectionAmounts,
  swipeOffset,
  tabIndicatorRect,
  type EdgeInsets,
  type LabelStyle,
} from './tab_math';
import styles from './tabs.module.css';

/**
 * The tabs and the controller's length should agree: a click on a tab past that length is ignored
 * by animateTo. A given indicator wins over indicatorColor, while indicatorWeight still reserves
 * room below every tab.
 */
export interface TabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: LabelStyle;
  unselectedLabelStyle: LabelStyle;
  /** Design px around each tab; 16 left and right when absent. */
  labelPadding?: EdgeInsets;
  indicatorColor?: string;
  /** Design px reserved below every tab, and the default indicator's thickness. */
  indicatorWeight?: number;
  indicatorPadding?: EdgeInsets;
  indicator?: TabIndicator;
  className?: string;
}

/**
 * One measurement of the strip, in CSS px as the DOM reports them, unlike the props, which are in
 * design px.
 */
interface Layout {
  /** Background colour of the nearest surface behind the bar. */
  surface: string;
  /**
   * Left edge of each tab plus the right edge of the last, so one entry more than there are tabs:
   * tabs at 0 and 80, each 60 wide, give [0, 80, 140].
   */
  offsets: number[];
  /**
   * Widths of the labels alone, without the padding around them; the mark is sized from these.
   */
  labelWidths: number[];
  stripWidth: number;
  viewport: number;
  height: number;
  /**
   * CSS px per design px at the time of measuring.
   */
  unit: number;
}

const DEFAULT_INDICATOR_COLOR = '#AC99E9';

/**
 * Climbs from the element to the first ancestor that paints a background. A fully transparent
 * "rgba(0, 0, 0, 0)" is passed over, while a half transparent colour is returned as it stands.
 */
function surfaceColor(el: HTMLElement | null): string {
  for (let e = el; e; e = e.parentElement) {
    const bg = getComputedStyle(e).backgroundColor;
    if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return bg;
  }
  return 'rgb(255, 255, 255)';
}

// Compared as the browser writes colours, so "#FFFFFF" and "rgb(255, 255, 255)" match.
function sameColour(a: string, b: string): boolean {
  const probe = document.createElement('div');
  probe.style.color = a;
  const x = probe.style.color;
  probe.style.color = b;
  // An unreadable first colour leaves the probe empty and counts as no match. "#AC99E9" reads back
  // as "rgb(172, 153, 233)".
  return x !== '' && x === probe.style.color;
}

/**
 * Lets a measurement that changed nothing end without a render. Comparing the lengths of the
 * offsets first also covers the label widths, which are one fewer in both layouts.
 */
function sameLayout(a: Layout | null, b: Layout): boolean {
  if (!a) return false;
  return (
    a.surface === b.surface &&
    a.stripWidth === b.stripWidth &&
    a.viewport === b.viewport &&
    a.height === b.height &&
    a.offsets.length === b.offsets.length &&
    a.offsets.every((v, i) => v === b.offsets[i]) &&
    a.labelWidths.every((v, i) => v === b.labelWidths[i])
  );
}

/** The app's scrollable tab strip: labels restyle and the indicator moves with the controller's value. */
export const TabBar = observer(function TabBar(props: TabBarProps) {
  const {
    tabs,
    controller,
    labelColor,
    unselectedLabelColor,
    labelStyle,
    unselectedLabelStyle,
    labelPadding = { left: 16, right: 16 },
    indicatorWeight = 2,
    indicatorPadding,
    className,
  } = props;
  const barRef = useRef<HTMLDivElement>(null);
  // Indexed by tab. Removed tabs can leave null entries behind, which is why readers slice to the
  // current count.
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const keyRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<Layout | null>(null);
  // The newest layout for callbacks that outlive a render: the observer and the reactions are not
  // set up again when the layout changes.
  const layoutRef = useRef<Layout | null>(null);
  layoutRef.current = layout;
  const centred = useRef(false);
  const surface = layout?.surface;
  // The surface is unknown until the first measurement, so the colour is used as given before
  // that. Depending on the surface alone keeps the indicator object the same when only sizes
  // change.
  const indicator = useMemo(() => {
    if (props.indicator) return props.indicator;
    const colour = props.indicatorColor ?? DEFAULT_INDICATOR_COLOR;
    // A mark the colour of the surface it sits on would vanish: it is drawn white then.
    const shown = surface && sameColour(colour, surface) ? '#ffffff' : colour;
    return new CustomUnderlineTabIndicator({ color: shown, width: indicatorWeight });
  }, [props.indicator, props.indicatorColor, indicatorWeight, surface]);

  const count = tabs.length;

  // Measured once laid out and again whenever the strip, a tab or a label changes size (a label
  // grows as it is selected), never on every render: a swipe renders at every frame. The
  // observer's first report comes after the browser's own layout, so mounting forces none.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar || count === 0) return;
    // `observed` is true for calls from the ResizeObserver. A call made inside the layout effect
    // must use a plain setLayout, since React cannot flush synchronously while it is still
    // committing.
    const measure = (observed: boolean) => {
      const items = itemRefs.current.slice(0, count);
      if (items.some((e) => !e)) return;
      const offsets = items.map((e) => e!.offsetLeft);
      const last = items[count - 1]!;
      offsets.push(last.offsetLeft + last.offsetWidth);
      const next: Layout = {
        surface: surfaceColor(bar.parentElement),
        offsets,
        labelWidths: keyRefs.current.slice(0, count).map((e) => e?.offsetWidth ?? 0),
        stripWidth: offsets[count],
        viewport: bar.clientWidth,
        height: bar.clientHeight,
        // --u is a calc() the browser does not resolve for us.
        unit: designUnit(),
      };
      if (sameLayout(layoutRef.current, next)) return;
      // Set before the render, so another report arriving first is compared with this measurement
      // and not with an older one.
      layoutRef.current = next;
      // Drawn in the frame whose layout was measured, so the mark never trails the labels.
      if (observed) flushSync(() => setLayout(next));
      else setLayout(next);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure(false);
      return;
    }
    // Observing an element brings a first report by itself, and that is the initial measurement.
    // The row is watched too, because its content can change size while the bar keeps its own.
    const ro = new ResizeObserver(() => measure(true));
    for (const e of [bar, bar.firstElementChild, ...itemRefs.current.slice(0, count), ...keyRefs.current.slice(0, count)]) if (e) ro.observe(e);
    return () => ro.disconnect();
  }, [count]);

  // The first time the strip has a width, it starts centred on the selected tab.
  useEffect(() => {
    const bar = barRef.current;
    // A bar of zero width, such as one inside a hidden page, waits here until a later measurement
    // gives it a width.
    if (!bar || !layout || layout.viewport === 0 || centred.current) return;
    centred.current = true;
    bar.scrollLeft = centringOffset(layout.offsets, controller.index, layout.viewport, layout.stripWidth);
  }, [layout, controller]);

  useEffect(() => {
    centred.current = false;
    let frame = 0;
    // A reaction runs on changes only, so mounting starts no scroll animation. The index must have
    // a measured tab: offsets holds one entry more than the tabs.
    const onIndex = reaction(
      () => controller.index,
      (index) => {
        const bar = barRef.current;
        const l = layoutRef.current;
        if (!bar || !l || index >= l.offsets.length - 1) return;
        cancelAnimationFrame(frame);
        // Starting from the current scroll position lets a second selection take over part way
        // without a jump.
        const from = bar.scrollLeft;
        const to = centringOffset(l.offsets, index, l.viewport, l.stripWidth);
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / 300);
          bar.scrollLeft = from + (to - from) * easeCurve(t);
          if (t < 1) frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      },
    );
    const onSwipe = reaction(
      () => controller.value,
      (value) => {
        const bar = barRef.current;
        const l = layoutRef.current;
        // During an index change the reaction above owns the scrolling. The last tick clears
        // indexIsChanging and sets value to index in one action, so the equality test keeps that
        // step from cancelling the scroll as well.
        if (!bar || !l || controller.indexIsChanging || value === controller.index) return;
        cancelAnimationFrame(frame);
        bar.scrollLeft = swipeOffset(l.offsets, controller.index, value, l.viewport, l.stripWidth);
      },
    );
    return () => {
      cancelAnimationFrame(frame);
      onIndex();
      onSwipe();
    };
  }, [controller]);

  // Stays below every hook, since React needs the same hooks in the same order when the tabs go
  // from none to some.
  if (count === 0) return <div className={`${styles.empty} ${className ?? ''}`} />;

  // Reading controller.value here is what makes the component render at each step of a swipe.
  // Halfway from tab 0 to tab 1 the amounts are 0.5 and 0.5.
  const amounts = selectionAmounts(count, controller.index, controller.previousIndex, controller.value, controller.indexIsChanging);
  let mark: ReactNode = null;
  // After tabs are added or removed the old layout no longer fits, so no mark is drawn until the
  // next measurement.
  if (layout && layout.offsets.length === count + 1) {
    const { from, to, t } = indicatorSpan(count, controller.index, controller.value);
    const u = layout.unit;
    // Converted to CSS px to match the measured layout. Left and right insets that together exceed
    // the label's width make tabIndicatorRect throw.
    const pad = indicatorPadding && {
      left: (indicatorPadding.left ?? 0) * u,
      top: (indicatorPadding.top ?? 0) * u,
      right: (indicatorPadding.right ?? 0) * u,
      bottom: (indicatorPadding.bottom ?? 0) * u,
    };
    const a = tabIndicatorRect(layout.offsets, layout.labelWidths, from, layout.height, pad);
    const b = tabIndicatorRect(layout.offsets, layout.labelWidths, to, layout.height, pad);
    mark = indicator.paint(lerpRect(a, b, t), u);
  }

  return (
    <div ref={barRef} className={`${styles.bar} ${className ?? ''}`} role="tablist">
      <div className={styles.row}>
        {tabs.map((tab, i) => {
          // The size moves with the amount, so 14 and 16 give 15 at one half. That resizes the
          // label, which the observer reports, and the offsets are measured again.
          const s = lerpStyle(unselectedLabelStyle, labelStyle, amounts[i]);
          return (
            <div
              key={i}
              ref={(e) => {
                itemRefs.current[i] = e;
              }}
              className={styles.item}
              role="tab"
              aria-selected={i === controller.index}
              tabIndex={0}
              onClick={() => controller.animateTo(i)}
              onKeyDown={onActivateKey(() => controller.animateTo(i))}
              style={{
                paddingLeft: dp(labelPadding.left ?? 0),
                paddingRight: dp(labelPadding.right ?? 0),
                paddingTop: dp(labelPadding.top ?? 0),
                paddingBottom: `calc(${dp(labelPadding.bottom ?? 0)} + ${dp(indicatorWeight)})`,
                fontSize: sp(s.fontSize),
                fontWeight: s.fontWeight,
                color: lerpColor(unselectedLabelColor, labelColor, amounts[i]),
              }}
            >
              <div
                ref={(e) => {
                  keyRefs.current[i] = e;
                }}
                className={styles.key}
              >
                {tab}
              </div>
            </div>
          );
        })}
        {mark}
      </div>
    </div>
  );
});
