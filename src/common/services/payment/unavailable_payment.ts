import type { PaymentPort } from './payment_port';

/**
 * The web, Android and iOS builds: the vendor's native SDK is not part of them, so Alipay
 * always reads as not installed and nothing is ever handed over.
 */
export class UnavailablePayment implements PaymentPort {
  isAlipayInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  payWithAlipay(_orderStr: string): Promise<unknown> {
    return Promise.reject(new Error('payment is not available in this build'));
  }
}
