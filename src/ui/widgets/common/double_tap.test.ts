// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleTapDetector } from './double_tap';

// Fake timers stand still between calls, so the gap between two presses is exactly the sum of the
// advances.
describe('DoubleTapDetector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Waits first, then presses; the release is left to the test.
  const press = (d: DoubleTapDetector, wait: number) => {
    vi.advanceTimersByTime(wait);
    d.tapDown();
  };

  it('two presses 150 ms apart fire once, when the second is released', () => {
    const fire = vi.fn();
    const d = new DoubleTapDetector(fire);
    press(d, 0);
    vi.advanceTimersByTime(50);
    d.tap();
    // 50 + 100 puts this press at 150 ms, inside the 200 ms window.
    press(d, 100);
    expect(fire).not.toHaveBeenCalled();
    d.tap();
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('presses 250 ms apart never fire; a drag second press fires nothing', () => {
    const fire = vi.fn();
    const d = new DoubleTapDetector(fire);
    press(d, 0);
    d.tap();
    // The first window ended at 200 ms, so this press opens a new one instead of arming.
    press(d, 250);
    d.tap();
    expect(fire).not.toHaveBeenCalled();
    // Arms the detector 100 ms into that window; cancel then drops it.
    press(d, 100);
    d.cancel();
    expect(fire).not.toHaveBeenCalled();
  });

  it('a third quick press after a double tap starts a new window', () => {
    const fire = vi.fn();
    const d = new DoubleTapDetector(fire);
    press(d, 0);
    d.tap();
    press(d, 100);
    d.tap();
    press(d, 50);
    d.tap();
    expect(fire).toHaveBeenCalledTimes(1);
    // The second press had closed its window, so the third opened one and this fourth completes a
    // new pair.
    press(d, 50);
    d.tap();
    expect(fire).toHaveBeenCalledTimes(2);
  });
});
