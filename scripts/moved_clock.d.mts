/**
 * Types the clock helpers: clockOffset returns the milliseconds that shiftDate takes.
 */
export function clockOffset(env?: Record<string, string | undefined>): number;
export function shiftDate(offsetMs: number): void;
