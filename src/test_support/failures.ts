/*
 * Swaps in an error sink and a process listener that push into two arrays, which the caller can
 * read at any moment before or after `stop()`.
 */
import { setErrorSink } from '@/common/utils/error_reporter';

/** What `reportError` was given and which rejections nobody handled, until `stop()`. */
export function watchFailures(): { reported: unknown[]; unhandled: unknown[]; stop: () => void } {
  const reported: unknown[] = [];
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => unhandled.push(e);
  setErrorSink((e) => reported.push(e));
  process.on('unhandledRejection', onUnhandled);
  return {
    reported,
    unhandled,
    stop: () => {
      // `off` needs the same function `on` got.
      process.off('unhandledRejection', onUnhandled);
      setErrorSink();
    },
  };
}
