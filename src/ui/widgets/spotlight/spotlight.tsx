/*
 * Guides the user to one control by dimming everything around it and placing a tooltip or a button
 * next to it. showSpotlight resolves the key to an element and opens a popup whose layer fills the
 * screen. The layer measures the element against itself after mounting, and all positions derive
 * from that one measurement. A tap anywhere on the layer dismisses the popup, which lets the
 * promise from showSpotlight resolve.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { CloseDialog } from '@/common/overlays/overlay_store';
import { Popup } from '@/ui/widgets/dialog/popup';
import { sp } from '@/common/style/dp';
import { SPOTLIGHT_TAG, SpotlightKey, type SpotlightOptions } from './spotlight_key';

export { SPOTLIGHT_TAG };

/**
 * The lit box in px, relative to the layer and already widened by HALO. The layer's size is kept
 * with it because right and bottom offsets are counted from the far edges.
 */
interface Hole {
  left: number;
  top: number;
  width: number;
  height: number;
  layerWidth: number;
  layerHeight: number;
}

// Room around the control inside the light, and between it and the tooltip.
const HALO = 6;
const GAP = 10;

/**
 * Draws in two passes: the first render has no hole and keeps the tooltip or button hidden, the
 * second places them from the measured box. When action is given it replaces the tooltip and its
 * arrow, even if text is set too.
 */
function SpotlightLayer({ target, text, action, close }: { target: HTMLElement; close: CloseDialog } & SpotlightOptions) {
  const layer = useRef<HTMLDivElement>(null);
  const [hole, setHole] = useState<Hole | null>(null);

  // A layout effect runs before the browser paints, so the unplaced first pass is never seen.
  // Subtracting the layer's own rectangle keeps the box right when the layer does not start at the
  // viewport's corner.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const measure = () => {
      const base = el.getBoundingClientRect();
      const r = target.getBoundingClientRect();
      setHole({
        left: r.left - base.left - HALO,
        top: r.top - base.top - HALO,
        width: r.width + 2 * HALO,
        height: r.height + 2 * HALO,
        layerWidth: base.width,
        layerHeight: base.height,
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [target]);

  let tip: CSSProperties = { visibility: 'hidden' };
  let arrow: CSSProperties = {};
  let actionAt: CSSProperties = { visibility: 'hidden' };
  if (hole) {
    // The tooltip lines up with the hole's edge nearer the screen side and goes where there is
    // more room. In a 400 × 800 layer, a 40 × 40 control at (300, 700) gives a hole at (294, 694)
    // of 52 × 52: cx is 320, past 200, so right is 400 - 346 = 54; 694 above beats 54 below, so
    // bottom is 800 - 694 + 10 = 116.
    const cx = hole.left + hole.width / 2;
    const onRight = cx > hole.layerWidth / 2;
    const above = hole.top > hole.layerHeight - (hole.top + hole.height);
    tip = {
      ...(onRight ? { right: Math.max(8, hole.layerWidth - (hole.left + hole.width)) } : { left: Math.max(8, hole.left) }),
      ...(above ? { bottom: hole.layerHeight - hole.top + GAP } : { top: hole.top + hole.height + GAP }),
    };
    // The button sits centred under (or over) the light.
    actionAt = {
      left: hole.left + hole.width / 2,
      transform: 'translateX(-50%)',
      ...(above ? { bottom: hole.layerHeight - hole.top + GAP } : { top: hole.top + hole.height + GAP }),
    };
    // The 6 is half the arrow's 12 px side: it centres the arrow on cx and puts its middle on the
    // tooltip's edge. In the example above, right is 74 and bottom 110.
    arrow = {
      ...(onRight ? { right: Math.max(8, hole.layerWidth - cx - 6) } : { left: Math.max(8, cx - 6) }),
      ...(above ? { bottom: hole.layerHeight - hole.top + GAP - 6 } : { top: hole.top + hole.height + GAP - 6 }),
    };
  }
  // The one click handler sits on the outer element. The button has none of its own because its
  // click bubbles up here, and the hole ignores pointer events, so a tap on the lit control also
  // closes the guide instead of reaching the control.
  return (
    <div ref={layer} style={layerStyle} role="dialog" aria-label={text ?? action} data-testid="spotlight" onClick={() => close()}>
      {hole && (
        <div
          data-testid="spotlight-hole"
          style={{
            position: 'absolute',
            left: hole.left,
            top: hole.top,
            width: hole.width,
            height: hole.height,
            // A control gets a round light; a card a rounded box (a round one would spill far past it).
            borderRadius: Math.min(hole.width, hole.height) <= 80 ? Math.min(hole.width, hole.height) / 2 : 16,
            // The dim is the light's own shadow, so the control shows through untouched.
            boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.65)',
            pointerEvents: 'none',
          }}
        />
      )}
      {action === undefined ? (
        <>
          <span style={{ ...arrowStyle, ...arrow, visibility: hole ? 'visible' : 'hidden' }} />
          <div style={{ ...tipStyle, ...tip }}>{text}</div>
        </>
      ) : (
        <button type="button" style={{ ...actionStyle, ...actionAt }}>
          {action}
        </button>
      )}
    </div>
  );
}

/**
 * Clipping is needed because the hole's shadow spreads far beyond the screen.
 */
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', cursor: 'pointer' };
const tipStyle: CSSProperties = {
  position: 'absolute',
  maxWidth: 'calc(220 * var(--u))',
  padding: 'calc(10 * var(--u)) calc(14 * var(--u))',
  borderRadius: 'calc(10 * var(--u))',
  background: '#fff',
  color: '#2D3548',
  fontSize: sp(14),
  lineHeight: 1.4,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
};
const actionStyle: CSSProperties = {
  position: 'absolute',
  height: 'calc(36 * var(--u))',
  padding: '0 calc(22 * var(--u))',
  border: 'none',
  borderRadius: 'calc(18 * var(--u))',
  background: 'linear-gradient(90deg, #FFE1AD, #AA98EA)',
  color: '#fff',
  fontSize: sp(15),
  fontWeight: 700,
  cursor: 'pointer',
};
/**
 * A square turned by 45 degrees; the tooltip comes later in the markup and covers its inner half,
 * leaving a triangle. Changing the 12 px side means changing the offsets of 6 as well.
 */
const arrowStyle: CSSProperties = { position: 'absolute', width: 12, height: 12, background: '#fff', transform: 'rotate(45deg)' };

/**
 * Dims the screen around one control and shows a tooltip beside it; any tap closes it.
 * Resolves when it has closed. A control that is not on screen shows nothing.
 */
export function showSpotlight(key: SpotlightKey | HTMLElement | null, { text, action }: SpotlightOptions): Promise<void> {
  // A key's element is null until its ref has run and again after unmounting; a detached element
  // would measure as an empty box at the origin.
  const target = key instanceof SpotlightKey ? key.element : key;
  if (!target || !target.isConnected) return Promise.resolve();
  return new SpotlightPopup(target, { text, action })
    .show()
    .then(() => undefined);
}

/**
 * The popup's own mask stays transparent because the hole's shadow does the dimming; a coloured
 * mask would tint the lit control too.
 */
class SpotlightPopup extends Popup {
  TAG = SPOTLIGHT_TAG;
  protected dialogOptions = { position: 'fill' as const, maskColor: 'transparent' };

  constructor(
    private readonly target: HTMLElement,
    private readonly guide: SpotlightOptions,
  ) {
    super();
  }

  protected render() {
    return <SpotlightLayer target={this.target} {...this.guide} close={() => this.dismiss()} />;
  }
}
