/** Which agreement text to fetch; the value goes into the request path. */
export class AgreementType {
  static readonly privacyPolicy = new AgreementType('privacyPolicy', 1);
  static readonly userPolicy = new AgreementType('userPolicy', 2);
  static readonly rechargePolicy = new AgreementType('rechargePolicy', 3);
  static readonly userBehavior = new AgreementType('userBehavior', 4);
  /**
   * Static fields initialise from top to bottom, so this list must stay below the members it
   * names; above them it would hold undefined.
   */
  static readonly values = [
    AgreementType.privacyPolicy,
    AgreementType.userPolicy,
    AgreementType.rechargePolicy,
    AgreementType.userBehavior,
  ] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /**
   * Gives the name, not the number: userPolicy prints as AgreementType.userPolicy, while its value
   * is 2.
   */
  toString(): string {
    return `AgreementType.${this.name}`;
  }
}
