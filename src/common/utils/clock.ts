// One source of "now" for every time rule, so tests can pin it.
type NowFn = () => number;

let nowFn: NowFn = () => Date.now();

export const clock = {
  /** Milliseconds since the epoch. */
  now(): number {
    return nowFn();
  },
  /** Replaces the time source; pass nothing to go back to the system clock. */
  set(fn?: NowFn): void {
    nowFn = fn ?? (() => Date.now());
  },
};
