import { FriendInfoModel } from '@/common/model/friend_info_model';

export const HEADER_TAG = '↑';
export const OTHER_TAG = '#';

/** The entry that stands for the header block (count, requests, official account). */
export function headerEntry(): FriendInfoModel {
  const header = new FriendInfoModel();
  header.enIndex = HEADER_TAG;
  return header;
}

/** "#" after every other tag; the others in character-code order. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

export interface ContactList {
  friendList: FriendInfoModel[];
  indexTags: string[];
}

/**
 * The friends sorted by index letter, each group's first friend marked to carry its
 * caption, behind the header entry; and the index bar's letters.
 */
export function buildContactList(friends: readonly FriendInfoModel[]): ContactList {
  const sorted = [...friends].sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  const tags: string[] = [HEADER_TAG];
  let previous: string | null = null;
  for (const friend of sorted) {
    const tag = friend.getSuspensionTag();
    friend.isShowLetter = tag !== previous;
    if (friend.isShowLetter && !tags.includes(tag)) tags.push(tag);
    previous = tag;
  }
  return { friendList: [headerEntry(), ...sorted], indexTags: tags };
}

/** The name a friend is listed by: the remark when there is one, else the nickname. */
export function friendName(friend: Pick<FriendInfoModel, 'backupName' | 'nickname'>): string {
  return friend.backupName ? friend.backupName : (friend.nickname ?? '');
}
