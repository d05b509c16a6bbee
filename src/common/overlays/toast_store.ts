import { action, makeAutoObservable } from 'mobx';
import { clock } from '@/common/utils/clock';

export const TOAST_SHOW_MS = 2000;
// A call this soon after the previous one (shown or dropped) is dropped.
export const TOAST_SUPPRESS_MS = 500;

export interface ToastItem {
  id: number;
  message: string;
  /** A failure to reach the server: no longer true once a request went through. */
  network: boolean;
}

export interface ToastOptions {
  /** The toast tells of a failed connection; a queued copy is dropped once one succeeds. */
  network?: boolean;
}

class ToastStore {
  /** The toast on screen, if any. */
  current: ToastItem | null = null;
  /** Toasts waiting for the one on screen to go. */
  queue: ToastItem[] = [];
  private lastCall: number | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Plain actions, so a toast from a controller made while its page draws still counts.
    makeAutoObservable<ToastStore, 'lastCall' | 'nextId' | 'timer' | 'present' | 'next'>(this, {
      lastCall: false,
      nextId: false,
      timer: false,
      show: action,
      networkRecovered: action,
      present: action,
      next: action,
      reset: action,
    });
  }

  /** When the last toast was asked for (shown or dropped); null before the first. */
  get lastCallAt(): number | null {
    return this.lastCall;
  }

  /**
   * True when the toast will be shown, false when the rate rule dropped it. A text already
   * waiting in the queue is not queued twice: its waiting copy stands for both.
   */
  show(message: string, { network = false }: ToastOptions = {}): boolean {
    const now = clock.now();
    const prev = this.lastCall;
    // The stamp moves on every call, so a steady burst shows only its first toast.
    this.lastCall = now;
    if (prev !== null && now - prev <= TOAST_SUPPRESS_MS) return false;
    const waiting = this.queue.find((t) => t.message === message);
    if (waiting) {
      // A copy that also has another cause stays until it is shown.
      waiting.network &&= network;
      return true;
    }
    const item = { id: this.nextId++, message, network };
    if (this.current) this.queue.push(item);
    else this.present(item);
    return true;
  }

  /** A request went through: connection failures still waiting would tell of a network that is back. */
  networkRecovered(): void {
    if (this.queue.some((t) => t.network)) this.queue = this.queue.filter((t) => !t.network);
  }

  private present(item: ToastItem): void {
    this.current = item;
    this.timer = setTimeout(() => this.next(), TOAST_SHOW_MS);
  }

  private next(): void {
    this.timer = null;
    const item = this.queue.shift();
    if (item) this.present(item);
    else this.current = null;
  }

  /** Test hook: forget every toast and the time of the last call. */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.queue = [];
    this.lastCall = null;
  }
}

export const toastStore = new ToastStore();

// Browser tests wait out the 500 ms rule on this instead of sleeping; never in a release build.
if (typeof window !== 'undefined' && (import.meta.env.DEV || import.meta.env.MODE === 'demo')) {
  (window as unknown as { __mivroLastToastAt: () => number | null }).__mivroLastToastAt = () => toastStore.lastCallAt;
}
