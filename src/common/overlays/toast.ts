import { toastStore, type ToastOptions } from './toast_store';

/**
 * Shows a one-line toast for 2 s, queued behind one already on screen.
 * A call 500 ms or less after the previous call is dropped; returns whether it shows.
 */
export function toast(message: string, opts?: ToastOptions): boolean {
  return toastStore.show(message, opts);
}
