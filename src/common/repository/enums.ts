// Enumerations the repositories take; a member's text form is "Enum.member".

/** Which agreement text to fetch; the value goes into the request path. */
export class AgreementType {
  static readonly privacyPolicy = new AgreementType('privacyPolicy', 1);
  static readonly userPolicy = new AgreementType('userPolicy', 2);
  static readonly rechargePolicy = new AgreementType('rechargePolicy', 3);
  static readonly userBehavior = new AgreementType('userBehavior', 4);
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

  toString(): string {
    return `AgreementType.${this.name}`;
  }
}

/** How the user pays. */
export class PayTypeEnum {
  static readonly alipay = new PayTypeEnum('alipay', 0);
  static readonly wechat = new PayTypeEnum('wechat', 1);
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

/** Kinds of message notification; the preference holds the value. */
export class NotificationRecType {
  static readonly all = new NotificationRecType('all', 0, '接收所有消息提醒');
  static readonly social = new NotificationRecType('social', 1, '只接收聊天消息提醒');
  static readonly none = new NotificationRecType('none', 2, '不接收消息提醒');
  static readonly values = [NotificationRecType.all, NotificationRecType.social, NotificationRecType.none] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `NotificationRecType.${this.name}`;
  }
}

/** Which public feed to fetch; sent as the query "type". */
export class PublicListType {
  static readonly world = new PublicListType('world');
  static readonly friend = new PublicListType('friend');
  static readonly values = [PublicListType.world, PublicListType.friend] as const;

  private constructor(readonly name: 'world' | 'friend') {}

  /** The query value. */
  get value(): string {
    return this.name;
  }

  toString(): string {
    return `PublicListType.${this.name}`;
  }
}

/** Who may see one of the user's own public posts; the value is "view_type_flag". */
export class PublicViewType {
  static readonly all = new PublicViewType('all', 0, '所有人可见');
  static readonly self = new PublicViewType('self', 1, '仅自己可见');
  static readonly friend = new PublicViewType('friend', 2, '朋友可见');
  static readonly values = [PublicViewType.all, PublicViewType.self, PublicViewType.friend] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `PublicViewType.${this.name}`;
  }
}
