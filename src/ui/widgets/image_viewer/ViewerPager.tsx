/*
 * Turns pointer events into taps, page swipes, pans and pinches. A gesture starts in onDown, is
 * told apart in onMove and ends in onUp, which reports a tap, brings the zoom to rest or picks the
 * page to settle on. The live values sit in refs, so a moving finger causes no render; state holds
 * the index and the page size, which the rendered pages depend on. After mounting, the index
 * changes in turnTo alone, which keeps the ref, the state and the parent in step.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { ViewerSlide } from './ViewerSlide';
import {
  clamp,
  containedSize,
  gestureScale,
  panLimits,
  PRELOAD,
  restingScale,
  rubberband,
  settlePage,
  type Size,
} from './viewer_math';
import styles from './image_viewer.module.css';

export interface ViewerPagerHandle {
  /** Turns to page `i` over 500 ms. */
  animateTo(i: number): void;
}

interface Props {
  urls: readonly string[];
  previews: readonly string[] | null;
  initialIndex: number;
  onIndexChange: (i: number) => void;
  onTap: () => void;
}

interface Point {
  x: number;
  y: number;
}

/**
 * x and y are pixels. The translate is written before the scale, so the offset is not multiplied
 * by it.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * A first finger makes 'pending'. Travel then decides: 'pan' on a zoomed picture, otherwise
 * 'swipe' when mostly sideways and 'ignored' when mostly vertical. A second finger switches to
 * 'pinch' from any of these, and lifting one of the two continues as 'pan'.
 */
type Mode = 'idle' | 'pending' | 'swipe' | 'pan' | 'pinch' | 'ignored';

// Within this travel and time a press is a tap.
const TAP_SLOP = 8;
const TAP_MS = 500;
const SWIPE_MS = 300;
const THUMB_MS = 500;
const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

const identity = (): Zoom => ({ scale: 1, x: 0, y: 0 });

// The viewer closes as the finger lifts; the click the browser sends after it would land on
// the page below (a picture of the feed, opening the viewer again), so it is dropped. Only
// that click: one that comes later is the user's next tap, also when a busy phone runs the
// clean-up timer late.
const CLICK_OF_TAP_MS = 400;
/**
 * Listens in the capture phase on the document, ahead of the handlers in the page below. With the
 * finger lifted at 1000 ms, a click stamped 1300 is dropped; one stamped 1450 passes even if the
 * timer has not yet removed the listener.
 */
function swallowNextClick(liftedAt: number): void {
  const drop = (e: Event) => {
    document.removeEventListener('click', drop, { capture: true });
    if (e.timeStamp - liftedAt > CLICK_OF_TAP_MS) return;
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener('click', drop, { capture: true });
  setTimeout(() => document.removeEventListener('click', drop, { capture: true }), CLICK_OF_TAP_MS);
}
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The sideways pager of the viewer: one picture per page, swiped with bouncing ends, each
 * zoomed with two fingers while the pager follows a zoomed picture that is dragged past its
 * edge. Gestures write the transforms straight to the elements; React renders the pages.
 */
export const ViewerPager = forwardRef<ViewerPagerHandle, Props>(function ViewerPager({ urls, previews, initialIndex, onIndexChange, onTap }, ref) {
  const count = urls.length;
  const [index, setIndex] = useState(initialIndex);
  // Same value as the state, but readable at once: handlers and the stable callbacks would
  // otherwise see the index of an older render.
  const indexRef = useRef(initialIndex);
  const host = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const zoomEls = useRef(new Map<number, HTMLDivElement>());
  const naturals = useRef(new Map<number, Size>());
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  // Refreshed on each render, so setTrack can read the current width although it is created once.
  const pageRef = useRef(page);
  pageRef.current = page;
  const zoom = useRef<Zoom>(identity());
  // The gesture in progress. Points are measured from the page's centre, velocity is in pixels per
  // millisecond, and `drag` is how far the track is off its page, 0 when it is in place.
  const g = useRef({
    pointers: new Map<number, Point>(),
    mode: 'idle' as Mode,
    maxPointers: 0,
    start: { x: 0, y: 0 } as Point,
    startT: 0,
    last: { x: 0, t: 0 },
    velocity: 0,
    drag: 0,
    pinch: { dist: 1, scale: 1, mid: { x: 0, y: 0 } as Point, pan: { x: 0, y: 0 } as Point },
    pan: { from: { x: 0, y: 0 } as Point, origin: { x: 0, y: 0 } as Point },
  });

  // Page 2 at a width of 400 with a drag of 30 puts the track at -770px. With ms at 0 the
  // transition is switched off, so the track keeps up with the finger.
  const setTrack = useCallback((i: number, drag: number, ms = 0, easing = EASE_OUT) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms ${easing}` : 'none';
    el.style.transform = `translate3d(${-i * pageRef.current.width + drag}px, 0, 0)`;
  }, []);

  // Stores the target values at once, even when the element is still animating towards them, so
  // later steps calculate from where the picture will rest.
  const applyZoom = useCallback((z: Zoom, ms = 0) => {
    zoom.current = z;
    const el = zoomEls.current.get(indexRef.current);
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
    el.style.transform = `translate3d(${z.x}px, ${z.y}px, 0) scale(${z.scale})`;
  }, []);

  const drawn = () => containedSize(naturals.current.get(indexRef.current) ?? null, pageRef.current);

  // With `next` equal to the current page this just slides the track back into place. Otherwise
  // the old page's element is reset before indexRef moves on, because applyZoom reaches the
  // element of the current index and could no longer touch it.
  const turnTo = useCallback(
    (next: number, ms: number, easing: string) => {
      const before = indexRef.current;
      if (next !== before) {
        // The page left behind starts over at 1× next time.
        const el = zoomEls.current.get(before);
        if (el) {
          el.style.transition = 'none';
          el.style.transform = '';
        }
        zoom.current = identity();
        indexRef.current = next;
        setIndex(next);
        onIndexChange(next);
      }
      setTrack(next, 0, ms, easing);
    },
    [onIndexChange, setTrack],
  );

  useImperativeHandle(ref, () => ({
    animateTo: (i) => {
      if (i < 0 || i >= count || i === indexRef.current) return;
      turnTo(i, THUMB_MS, FAST_OUT_SLOW_IN);
    },
  }));

  // A layout effect, so the size is known before the first paint. Where ResizeObserver does not
  // exist, the size is measured this one time.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => setPage({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A new page size puts the track where the current page is, without animation.
  useLayoutEffect(() => setTrack(indexRef.current, 0), [page, setTrack]);

  // Pointer position from the centre of the pager: in one 400 wide at the left edge, clientX 300
  // becomes x 100. Pinch and pan offsets use the same origin.
  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = host.current!.getBoundingClientRect();
    return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
  };

  const beginPinch = () => {
    const s = g.current;
    const [a, b] = [...s.pointers.values()];
    s.mode = 'pinch';
    // Snapshot that the moves are compared with. The distance is at least 1, because onMove
    // divides by it and two fingers can report the same point.
    s.pinch = { dist: Math.max(1, dist(a, b)), scale: zoom.current.scale, mid: mid(a, b), pan: { x: zoom.current.x, y: zoom.current.y } };
  };

  const beginPan = (p: Point) => {
    const s = g.current;
    s.mode = 'pan';
    s.pan = { from: p, origin: { x: zoom.current.x, y: zoom.current.y } };
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    const p = local(e);
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.pointers.set(e.pointerId, p);
    // The highest number of fingers in this gesture. It stays at 2 after one lifts, so the end of
    // a pinch cannot pass for a tap.
    s.maxPointers = Math.max(s.maxPointers, s.pointers.size);
    if (s.pointers.size === 1) {
      s.mode = 'pending';
      s.start = p;
      s.startT = e.timeStamp;
      s.last = { x: p.x, t: e.timeStamp };
      s.velocity = 0;
      s.drag = 0;
      // A finger stops any spring or page animation where it is.
      applyZoom(zoom.current);
      setTrack(indexRef.current, 0);
    } else if (s.pointers.size === 2) {
      // A swipe under way is given up when the second finger lands: the track slides home while
      // the pinch begins.
      if (s.drag !== 0) setTrack(indexRef.current, 0, SWIPE_MS);
      s.drag = 0;
      beginPinch();
    }
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // A mouse also sends moves with no button pressed; without a recorded press they are ignored.
    if (!s.pointers.has(e.pointerId)) return;
    const p = local(e);
    s.pointers.set(e.pointerId, p);
    const dt = e.timeStamp - s.last.t;
    // Two events can carry the same timestamp; skipping them avoids dividing by zero.
    if (dt > 0) {
      s.velocity = (p.x - s.last.x) / dt;
      s.last = { x: p.x, t: e.timeStamp };
    }
    const W = pageRef.current.width;
    if (s.mode === 'pinch' && s.pointers.size >= 2) {
      const [a, b] = [...s.pointers.values()];
      const k = dist(a, b) / s.pinch.dist;
      const scale = gestureScale(s.pinch.scale * k);
      const m = mid(a, b);
      // The point of the picture under the fingers stays under them.
      const f = scale / s.pinch.scale;
      // Example: a pinch begins at scale 1, no offset, midpoint x 50, and reaches scale 2. Then f
      // is 2 and x is 50 - 50 * 2 = -50, so the picture point at 50 is drawn at 50 * 2 - 50 = 50,
      // still under the fingers. Using f instead of k keeps the offset in line with whatever
      // gestureScale allowed.
      applyZoom({ scale, x: m.x - (s.pinch.mid.x - s.pinch.pan.x) * f, y: m.y - (s.pinch.mid.y - s.pinch.pan.y) * f });
      return;
    }
    if (s.mode === 'pending') {
      const dx = p.x - s.start.x;
      const dy = p.y - s.start.y;
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      // The small margin over 1 absorbs rounding. The pan counts from the first touch, so the
      // travel spent on recognising it is not lost.
      if (zoom.current.scale > 1.001) beginPan(s.start);
      else if (Math.abs(dx) >= Math.abs(dy)) s.mode = 'swipe';
      else s.mode = 'ignored';
    }
    if (s.mode === 'swipe') {
      s.drag = rubberband(p.x - s.start.x, indexRef.current, count, W);
      setTrack(indexRef.current, s.drag);
    } else if (s.mode === 'pan') {
      const z = zoom.current;
      const lim = panLimits(drawn(), pageRef.current, z.scale);
      const want = { x: s.pan.origin.x + p.x - s.pan.from.x, y: s.pan.origin.y + p.y - s.pan.from.y };
      // With a limit of 100 and a wanted x of 130, the picture stops at 100 and the remaining 30
      // goes to the track below.
      const x = clamp(want.x, -lim.x, lim.x);
      const y = clamp(want.y, -lim.y, lim.y);
      applyZoom({ scale: z.scale, x, y });
      // Dragged on past its edge, the picture hands the rest to the pager.
      s.drag = rubberband(want.x - x, indexRef.current, count, W);
      setTrack(indexRef.current, s.drag);
    }
  };

  // Brings the scale to its resting value and shrinks or grows the offset by the same factor, so
  // the view stays on the same spot, then clamps it to the limits of the new scale. Going from 4
  // to 3, k is 0.75 and an x of 80 becomes 60.
  const settleZoom = () => {
    const z = zoom.current;
    const scale = restingScale(z.scale);
    const lim = panLimits(drawn(), pageRef.current, scale);
    const k = scale / z.scale;
    applyZoom({ scale, x: clamp(z.x * k, -lim.x, lim.x), y: clamp(z.y * k, -lim.y, lim.y) }, 250);
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // False for a pointer that was never pressed here or has already ended, so a gesture is not
    // finished twice.
    if (!s.pointers.delete(e.pointerId)) return;
    const cancelled = e.type === 'pointercancel';
    if (s.pointers.size === 1 && s.mode === 'pinch') {
      // One finger lifted: the other goes on moving the picture.
      settleZoom();
      // Must follow settleZoom: the pan takes its origin from the stored zoom, which by now holds
      // the resting values.
      beginPan([...s.pointers.values()][0]);
      return;
    }
    if (s.pointers.size > 0) return;
    const W = pageRef.current.width;
    const mode = s.mode;
    s.mode = 'idle';
    if (mode === 'pinch') settleZoom();
    // Still 'pending' means the finger stayed within the slop. A cancelled press is no tap, since
    // the browser took the gesture over.
    if (mode === 'pending' && !cancelled && s.maxPointers === 1 && e.timeStamp - s.startT < TAP_MS) {
      s.maxPointers = 0;
      swallowNextClick(e.timeStamp);
      onTap();
      return;
    }
    s.maxPointers = 0;
    if (s.drag !== 0) {
      // Reached from a swipe and from a pan beyond the picture's edge, also when cancelled, so the
      // track is not left between two pages. The drag distance and the last speed decide the page,
      // which may be the current one.
      const next = settlePage(indexRef.current, count, s.drag, s.velocity, W);
      s.drag = 0;
      turnTo(next, SWIPE_MS, EASE_OUT);
    }
  };

  // Pages near the current one load ahead; the rest stay empty.
  const near = (i: number) => Math.abs(i - index) <= PRELOAD;

  useEffect(() => () => zoomEls.current.clear(), []);

  return (
    <div
      ref={host}
      className={styles.pager}
      data-testid="viewer-pager"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div ref={track} className={styles.track}>
        {urls.map((url, i) => (
          <div key={i} className={styles.slot} style={{ width: page.width || '100%' }} data-page={i} aria-hidden={i !== index}>
            <div
              className={styles.zoom}
              ref={(el) => {
                // The inline ref is a new function on each render, so React calls the old one with
                // null and the new one with the element; the entry is removed and put back.
                if (el) zoomEls.current.set(i, el);
                else zoomEls.current.delete(i);
              }}
              data-testid={i === index ? 'viewer-current' : undefined}
            >
              {near(i) && (
                <ViewerSlide url={url} preview={previews?.[i] ?? null} onNatural={(size) => naturals.current.set(i, size)} />
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
