// The payment SDK as the wallet needs it: whether the Alipay app is on the phone, and the
// hand-off of an order string the app server signed. One implementation is chosen per run.

export interface PaymentPort {
  isAlipayInstalled(): Promise<boolean>;
  /**
   * Hands the server's order string to Alipay (its production environment) and settles when
   * Alipay returns to the app. The wallet does not read the outcome: the server learns it.
   */
  payWithAlipay(orderStr: string): Promise<unknown>;
}
