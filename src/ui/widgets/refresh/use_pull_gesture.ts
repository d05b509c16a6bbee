/*
 * Turns touches on a scroll container into two gestures: a pull down at the top and a drag up at
 * the end. Native listeners keep the gesture in closure variables from touchstart to touchend, and
 * only the pull distance becomes React state, returned to the caller for its header. Loading is
 * left to the callbacks, which run on release.
 */
import { useEffect, useRef, useState } from 'react';

export const MAX_PULL = 100;
/**
 * Compared with the damped distance: at 0.6 per pixel, a finger travels about 84 px to reach 50
 * and 167 px to reach the maximum.
 */
export const TRIGGER_PULL = 50;
// How far past the end a finger must drag on a short list before release loads the next page.
const PULL_UP_TRIGGER = 40;

export interface PullOptions {
  pullDown: boolean;
  pullUp: boolean;
  /** Runs the refresh when a pull past the trigger is released. */
  onRefresh: () => void;
  onPullUpArm: (armed: boolean) => void;
  onPullUpRelease: () => void;
  canPullUp: () => boolean;
  busy: () => boolean;
}

/** Touch pull at the top of a scroll container; the distance drives the refresh header. */
export function usePullGesture(el: HTMLElement | null, opts: PullOptions): number {
  const [distance, setDistance] = useState(0);
  const optsRef = useRef(opts);
  // Refreshed on every render, so the listeners, bound once per element, call the latest
  // callbacks.
  optsRef.current = opts;

  useEffect(() => {
    if (!el) return;
    let startY = 0;
    let pulling = false;
    let pullingUp = false;
    let armed = false;
    // Copy of the distance for onEnd, whose closure would otherwise see the state of an old
    // render.
    let current = 0;
    const atTop = () => el.scrollTop <= 0;
    // One pixel of slack, since scrollTop can be fractional and stop just short of the end.
    const atEnd = () => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;

    const onStart = (e: TouchEvent) => {
      startY = e.touches[0].clientY;
      pulling = false;
      pullingUp = false;
    };
    const onMove = (e: TouchEvent) => {
      const o = optsRef.current;
      const dy = e.touches[0].clientY - startY;
      if (!pulling && dy > 0 && o.pullDown && atTop() && !o.busy()) {
        pulling = true;
        // The pull counts from here: a drag that first scrolled the list to its top starts at
        // distance 0, not with a jump.
        startY = e.touches[0].clientY;
      }
      if (pulling) {
        const d = Math.max(0, Math.min(MAX_PULL, (e.touches[0].clientY - startY) * 0.6));
        if (e.cancelable) e.preventDefault();
        current = d;
        setDistance(d);
        return;
      }
      if (dy < 0 && o.pullUp && atEnd() && o.canPullUp()) {
        pullingUp = true;
        const next = -dy > PULL_UP_TRIGGER;
        // Reports changes only: a drag 45 px up arms once, and easing back to 35 disarms once.
        if (next !== armed) {
          armed = next;
          o.onPullUpArm(next);
        }
      }
    };
    const onEnd = () => {
      const o = optsRef.current;
      if (pulling) {
        pulling = false;
        if (current >= TRIGGER_PULL) o.onRefresh();
        current = 0;
        setDistance(0);
      }
      if (pullingUp) {
        pullingUp = false;
        if (armed) o.onPullUpRelease();
        armed = false;
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or preventDefault in onMove would be ignored and the page would scroll
    // along with the pull.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [el]);

  return distance;
}
