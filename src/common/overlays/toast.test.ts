// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from './toast';
import { toastStore } from './toast_store';

// The store is one module-level object, so a stamp or queue left by an earlier test would drop or
// delay this test's first toast.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  toastStore.reset();
});
afterEach(() => {
  // Reset runs while the timers are still fake, so the pending timeout is cleared by the same fake
  // clock that set it.
  toastStore.reset();
  vi.useRealTimers();
});

describe('toast', () => {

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
    // Times in the plan are absolute, so the clock moves by the difference: from 300 to 700 it
    // advances 400.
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
    // 600 + 1399 = 1999 ms on screen, one short of the switch.
    vi.advanceTimersByTime(1399);
    expect(toastStore.current?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(toastStore.current?.message).toBe('second');
    vi.advanceTimersByTime(2000);
    expect(toastStore.current).toBeNull();
  });
});

describe('the toast queue', () => {
  // Each call lands past the 500 ms rule, as separate failures do.
  const later = (message: string, opts?: { network?: boolean }) => {
    vi.advanceTimersByTime(600);
    return toast(message, opts);
  };
  const shownInOrder = () => {
    // A 2000 ms step passes exactly one change of toast, because the next one starts its own 2 s
    // only when the current one ends.
    const seen: string[] = [];
    while (toastStore.current) {
      seen.push(toastStore.current.message);
      vi.advanceTimersByTime(2000);
    }
    return seen;
  };

  it('collapses copies waiting in the queue into one, keeping the order of first arrival', () => {
    // Three later calls take 1800 ms, so the first toast is still up and the others must queue.
    toast('在屏上');
    expect(later('网络连接错误')).toBe(true);
    expect(later('操作失败')).toBe(true);
    expect(later('网络连接错误')).toBe(true);
    expect(toastStore.queue.map((t) => t.message)).toEqual(['网络连接错误', '操作失败']);
    expect(shownInOrder()).toEqual(['在屏上', '网络连接错误', '操作失败']);
  });

  it('a text equal to the one on screen still waits once behind it', () => {
    toast('网络连接错误');
    // Only the queue is searched for copies, so this one is queued and the next call merges into
    // it.
    later('网络连接错误');
    later('网络连接错误');
    expect(shownInOrder()).toEqual(['网络连接错误', '网络连接错误']);
  });

  it('drops the waiting connection failures once a request went through, and keeps the rest', () => {
    toast('在屏上');
    later('网络连接错误', { network: true });
    later('服务器内部错误');
    later('连接超时', { network: true });
    toastStore.networkRecovered();
    expect(shownInOrder()).toEqual(['在屏上', '服务器内部错误']);
  });

  it('a waiting copy asked for once as a connection failure and once otherwise is kept', () => {
    toast('在屏上');
    later('未知错误', { network: true });
    // The second call turns the waiting copy's network flag to false, so the recovery filter
    // passes over it.
    later('未知错误');
    toastStore.networkRecovered();
    expect(shownInOrder()).toEqual(['在屏上', '未知错误']);
  });
});
