// A press held still for half a second, on top of the element's own tap: the tap that ends
// a long press is swallowed, so it never also runs the tap's action.
import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

export const LONG_PRESS_MS = 500;
// A finger that wanders this far (CSS px) is scrolling, not pressing.
const SLOP = 10;

export interface LongPressHandlers {
  onPointerDown?: (e: PointerEvent) => void;
  onPointerMove?: (e: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (e: MouseEvent) => void;
  onTouchEnd?: (e: TouchEvent) => void;
  onClickCapture?: (e: MouseEvent) => void;
}

/** Handlers to spread on the element; none when `onLongPress` is not given. */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const from = useRef({ x: 0, y: 0 });
  const fired = useRef(false);
  const action = useRef(onLongPress);
  action.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  if (!onLongPress) return {};
  return {
    onPointerDown: (e) => {
      cancel();
      fired.current = false;
      from.current = { x: e.clientX ?? 0, y: e.clientY ?? 0 };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        action.current?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      if (Math.hypot((e.clientX ?? 0) - from.current.x, (e.clientY ?? 0) - from.current.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The system's own long-press menu would cover ours.
    onContextMenu: (e) => e.preventDefault(),
    // The finger lifted after a long press taps nothing: the sheet the press opened lies where
    // the tap would land, and its mask would close it at once.
    onTouchEnd: (e) => {
      if (fired.current && e.cancelable) e.preventDefault();
    },
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
