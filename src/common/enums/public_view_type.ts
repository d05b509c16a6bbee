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
