// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from './toast';
import { toastStore } from './toast_store';

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    toastStore.reset();
  });
  afterEach(() => {
    toastStore.reset();
    vi.useRealTimers();
  });

  it('drops calls 500 ms or less after the previous call, shown or dropped', () => {
    const plan: Array<[number, boolean]> = [
      [0, true],
      [300, false],
      [700, false], // 400 after the dropped one: the stamp moved
      [1300, true],
      [1800, false], // exactly 500
      [2301, true],
    ];
    let t = 0;
    const seen = plan.map(([at, _]) => {
      vi.advanceTimersByTime(at - t);
      t = at;
      return toast(`m${at}`);
    });
    expect(seen).toEqual(plan.map(([, shown]) => shown));
  });

  it('queues a second toast behind the first for its 2 s', () => {
    expect(toast('first')).toBe(true);
    vi.advanceTimersByTime(600);
    expect(toast('second')).toBe(true);
    expect(toastStore.current?.message).toBe('first');
    vi.advanceTimersByTime(1399);
    expect(toastStore.current?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(toastStore.current?.message).toBe('second');
    vi.advanceTimersByTime(2000);
    expect(toastStore.current).toBeNull();
  });
});
