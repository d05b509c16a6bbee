/*
 * Runs swipeTarget through a table of released drags, each giving the page it should rest on.
 * Shares and speeds derive from the module's own thresholds where the limit matters.
 */
import { describe, expect, it } from 'vitest';
import { FLING_SPEED, swipeTarget, TURN_SHARE } from './swipe_turn';

/**
 * Half and double the threshold: only `fast` counts as a flick.
 */
const slow = FLING_SPEED / 2;
const fast = FLING_SPEED * 2;

describe('the turn rule of the swipe pager', () => {
  it.each([
    // [what, index, share, velocity, length, expected]
    ['a short slow drag stays', 0, TURN_SHARE - 0.01, slow, 2, 0],
    ['just past a quarter turns to the next', 0, TURN_SHARE + 0.01, 0, 2, 1],
    ['just past a quarter back turns to the previous', 1, -(TURN_SHARE + 0.01), 0, 2, 0],
    ['a short quick flick turns', 0, 0.05, fast, 3, 1],
    ['a short quick flick back turns back', 2, -0.05, -fast, 3, 1],
    ['a flick against the drag stays', 1, 0.2, -fast, 3, 1],
    ['a long drag flicked back stays', 1, 0.6, -fast, 3, 1],
    ['a long drag released slowly against itself still turns', 1, 0.6, -slow, 3, 2],
    ['the last page does not turn past the end', 1, 0.9, fast, 2, 1],
    ['the first page does not turn before the start', 0, -0.9, -fast, 2, 0],
    ['no drag at all stays', 1, 0, fast, 3, 1],
  ])('%s', (_what, index, share, velocity, length, expected) => {
    // In the long drag flicked back, share 0.6 is past the quarter, but the flick's sign opposes
    // it, so page 1 stays.
    expect(swipeTarget(index, share, velocity, length)).toBe(expected);
  });
});
