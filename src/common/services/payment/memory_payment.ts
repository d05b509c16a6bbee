import type { PaymentPort } from './payment_port';

/**
 * Payment for tests and the demo: Alipay counts as missing until `installed` is set, and
 * every hand-off is recorded instead of leaving the app.
 */
export class MemoryPayment implements PaymentPort {
  installed = false;
  /** The order strings handed over, oldest first. */
  readonly calls: string[] = [];

  isAlipayInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  payWithAlipay(orderStr: string): Promise<unknown> {
    this.calls.push(orderStr);
    return Promise.resolve({ resultStatus: '6001' });
  }
}
