import { MemoryPayment } from './memory_payment';
import type { PaymentPort } from './payment_port';
import { UnavailablePayment } from './unavailable_payment';

export type { PaymentPort } from './payment_port';
export { MemoryPayment } from './memory_payment';
export { UnavailablePayment } from './unavailable_payment';

let port: PaymentPort | undefined;

const inMemory = import.meta.env.DEV || import.meta.env.MODE === 'demo';

/** Demo and development runs get the in-memory one; release builds have no SDK to hand to. */
function choose(): PaymentPort {
  return inMemory ? new MemoryPayment() : new UnavailablePayment();
}

/** The payment of this run, chosen once on first use (or set by tests). */
export function payment(): PaymentPort {
  port ??= choose();
  return port;
}

export function setPayment(p: PaymentPort | undefined): void {
  port = p;
}

// Browser tests set the in-memory one's installed flag and read its calls here; never in a release build.
if (inMemory && typeof window !== 'undefined') {
  Object.defineProperty(window, '__mivroPayment', { configurable: true, get: payment });
}
