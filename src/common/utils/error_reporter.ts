// The one reporter of programming errors that no caller waits for (a page that fails to
// load, a list hook that throws a TypeError): logged once, never an unhandled rejection.
import { Logger } from '@/common/utils/logger';
export type ErrorSink = (error: unknown, context: string) => void;

const consoleSink: ErrorSink = (error, context) => Logger.error(`${context} failed`, error);
let sink: ErrorSink = consoleSink;

export function reportError(error: unknown, context: string): void {
  try {
    sink(error, context);
  } catch {
    consoleSink(error, context);
  }
}

/** Tests listen here; call with nothing to go back to the console. */
export function setErrorSink(next?: ErrorSink): void {
  sink = next ?? consoleSink;
}
