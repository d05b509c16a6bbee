import type { HttpConfig } from './http_types';

/** Time limit of one request, from sending to the end of the reply. */
export const REQUEST_TIMEOUT_MS = 15_000;

interface Timing {
  timer: ReturnType<typeof setTimeout>;
  timedOut: boolean;
}

const timings = new WeakMap<object, Timing>();

/*
 * Our own timer rather than the adapter's: the browser adapter and the native bridge report
 * time-outs differently, and one abort-based limit behaves the same everywhere.
 */
export function startTimer<C extends HttpConfig>(config: C, ms: number): C {
  const ctl = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  if (outer) {
    if (outer.aborted) ctl.abort();
    else outer.addEventListener?.('abort', () => ctl.abort(), { once: true });
  }
  const timing: Timing = {
    timedOut: false,
    timer: setTimeout(() => {
      timing.timedOut = true;
      ctl.abort();
    }, ms),
  };
  timings.set(config, timing);
  (config as HttpConfig).signal = ctl.signal;
  return config;
}

export function stopTimer(config: object | undefined): void {
  if (!config) return;
  const t = timings.get(config);
  if (t) clearTimeout(t.timer);
}

export function stopTimerOf(resOrError: unknown): void {
  stopTimer((resOrError as { config?: object } | undefined)?.config);
}

export function wasTimedOut(error: unknown): boolean {
  const config = (error as { config?: object } | undefined)?.config;
  return !!config && timings.get(config)?.timedOut === true;
}
