/** Kinds of message notification; the preference holds the value. */
export class NotificationRecType {
  static readonly all = new NotificationRecType('all', 0, '接收所有消息提醒');
  static readonly social = new NotificationRecType('social', 1, '只接收聊天消息提醒');
  static readonly none = new NotificationRecType('none', 2, '不接收消息提醒');
  /**
   * Position and value agree: values[1] is social, whose value is 1. Reordering the list would
   * break that match.
   */
  static readonly values = [NotificationRecType.all, NotificationRecType.social, NotificationRecType.none] as const;

  /**
   * Being private, it keeps the instances to the static ones above, so members can be compared
   * with ===.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `NotificationRecType.${this.name}`;
  }
}
