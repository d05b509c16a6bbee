// Apart from StringExt, which brings an MD5 library the feed cards do not need.
/** The name of an avatar that opens a person's space: "<nickname>的主页" (`unknown` while no name is known). */
export function homeName(nickname?: string | null, unknown = '作者主页'): string {
  return nickname ? `${nickname}的主页` : unknown;
}
