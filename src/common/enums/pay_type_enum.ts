/** How the user pays. */
export class PayTypeEnum {
  static readonly alipay = new PayTypeEnum('alipay', 0);
  static readonly wechat = new PayTypeEnum('wechat', 1);
  /**
   * Must follow both members, because static fields initialise in written order; each position
   * equals its paymentType, 0 then 1.
   */
  static readonly values = [PayTypeEnum.alipay, PayTypeEnum.wechat] as const;

  private constructor(
    readonly name: string,
    /** The server's "payment_type". */
    readonly paymentType: number,
  ) {}

  toString(): string {
    return `PayTypeEnum.${this.name}`;
  }
}
