import { MemoryPayment } from './memory_payment';
import type { PaymentPort } from './payment_port';
import { UnavailablePayment } from './unavailable_payment';

export type { PaymentPort } from './payment_port';
export { MemoryPayment } from './memory_payment';
export { UnavailablePayment } from './unavailable_payment';

let port: PaymentPort | undefined;

/** Demo and development runs get the in-memory one (browser tests reach it on `window`). */
function choose(): PaymentPort {
  if (import.meta.env.DEV || import.meta.env.MODE === 'demo') {
    const memory = new MemoryPayment();
    if (typeof window !== 'undefined') (window as unknown as { __mivroPayment?: MemoryPayment }).__mivroPayment = memory;
    return memory;
  }
  return new UnavailablePayment();
}

/** The payment of this run, chosen once on first use (or set by tests). */
export function payment(): PaymentPort {
  port ??= choose();
  return port;
}

export function setPayment(p: PaymentPort | undefined): void {
  port = p;
}
