/* global process */
// MIVRO_CLOCK moves the clock of a whole test run ("2025-12-27T01:00"): every `Date` of the
// unit tests, of the browser tests' pages and of their runner starts there and then flows as
// usual. Timers are left alone, so nothing else about the run changes.

/** How far MIVRO_CLOCK lies from now, in ms; 0 when it is not set. */
export function clockOffset(env = process.env) {
  const at = env.MIVRO_CLOCK;
  if (!at) return 0;
  const target = new Date(at).getTime();
  if (Number.isNaN(target)) throw new Error(`MIVRO_CLOCK is not a date: ${at}`);
  return target - Date.now();
}

/**
 * Replaces the global `Date` by one `offsetMs` ahead (or behind). Self-contained, since it
 * also runs as a page's init script.
 */
export function shiftDate(offsetMs) {
  if (!offsetMs) return;
  const Real = globalThis.Date;
  globalThis.Date = new Proxy(Real, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length ? args : [Real.now() + offsetMs], newTarget === globalThis.Date ? target : newTarget),
    apply: () => new Real(Real.now() + offsetMs).toString(),
    get: (target, key) => (key === 'now' ? () => Real.now() + offsetMs : Reflect.get(target, key)),
  });
}
