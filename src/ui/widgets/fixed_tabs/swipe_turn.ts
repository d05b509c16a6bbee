// The numbers of the one swipe pager. One set for every pager, so a swipe that turns the
// world feed turns the messages and the bills alike.

/**
 * How far (CSS px) a finger moves before the drag is a page drag or a list scroll: the
 * platform's own touch slop (8 dp), so a tap's jitter never drags and the page follows as
 * soon as a list would start to scroll.
 */
export const SWIPE_SLOP = 8;
/**
 * A released drag past a quarter of the width turns the page: a thumb reaches that from
 * either edge of a phone held in one hand, where half the width asks for a stretch.
 */
export const TURN_SHARE = 0.25;
/** A flick this fast (widths per ms, about 560 px/s on a 375 px column) turns the page whatever its length. */
export const FLING_SPEED = 0.0015;
/** A finger that rested this long before it lifted was not flung. */
export const FLING_STALE_MS = 100;

/**
 * The page a released drag comes to rest on. `share`: how far the pages moved towards the
 * next one, in widths (negative: towards the previous one); `velocity`: their speed in the
 * same sense, in widths per ms. A flick back against the drag, however long, stays: the finger
 * changed its mind.
 */
export function swipeTarget(index: number, share: number, velocity: number, length: number): number {
  const towards = Math.sign(share);
  const flick = Math.abs(velocity) > FLING_SPEED ? Math.sign(velocity) : 0;
  const turns = towards !== 0 && flick !== -towards && (Math.abs(share) > TURN_SHARE || flick === towards);
  const target = turns ? index + towards : index;
  return Math.max(0, Math.min(length - 1, target));
}
