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
