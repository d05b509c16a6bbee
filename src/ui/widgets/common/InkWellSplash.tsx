/*
 * Turns pointer events on a wrapper into an immediate tap-down and, when onDoubleTap is given, a
 * double tap judged by DoubleTapDetector. The start ref holds the point where the live press
 * began; null means no press, or one already given up, so its later events are ignored.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DoubleTapDetector } from './double_tap';
import styles from './common.module.css';

/**
 * Viewport coordinates in CSS pixels, not relative to the tap area.
 */
export interface TapDownDetails {
  x: number;
  y: number;
}

export interface InkWellSplashProps {
  children: ReactNode;
  onDoubleTap?: () => void;
  onTapDown?: (d: TapDownDetails) => void;
  className?: string;
}

// Beyond this travel a press is a drag, not a tap.
const SLOP_PX = 10;

/** A tap area with its own 200 ms double-tap; every press reports its tap-down at once. */
export function InkWellSplash({ children, onDoubleTap, onTapDown, className }: InkWellSplashProps) {
  // The detector is created once, so it calls through this ref; holding onDoubleTap directly would
  // keep the first render's closure.
  const latest = useRef(onDoubleTap);
  latest.current = onDoubleTap;
  const [detector] = useState(() => new DoubleTapDetector(() => latest.current?.()));
  const start = useRef<{ x: number; y: number } | null>(null);
  const withDouble = onDoubleTap !== undefined;

  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    if (withDouble) detector.tapDown();
    onTapDown?.({ x: e.clientX, y: e.clientY });
  };
  const cancel = () => {
    // On touch a pointerleave also follows pointerup. start is null by then, so the window opened
    // by the first tap survives.
    if (start.current && withDouble) detector.cancel();
    start.current = null;
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    // Moving 6 across and 8 down is exactly 10 and still a tap; 8 and 8 is about 11.3 and cancels.
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
  };
  const up = () => {
    if (!start.current) return;
    start.current = null;
    if (withDouble) detector.tap();
  };

  return (
    <div
      className={`${styles.ink} ${className ?? ''}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
    >
      {children}
    </div>
  );
}
