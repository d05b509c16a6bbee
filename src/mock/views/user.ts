// JSON shapes of users, as the server writes them.
import { formatTime } from '../core/time';
import type { Store, User } from '../seed/types';
import { fail } from '../core/envelope';
import { DEFAULT_NICKNAME } from '../seed/types';

/**
 * Each number is month * 100 + day of the first day after the sign, so the rows must stay in
 * ascending order. 摩羯座 spans the new year and therefore appears at both ends.
 */
const SIGNS: [number, string][] = [
  [120, '摩羯座'], [219, '水瓶座'], [321, '双鱼座'], [420, '白羊座'], [521, '金牛座'], [621, '双子座'],
  [723, '巨蟹座'], [823, '狮子座'], [923, '处女座'], [1024, '天秤座'], [1123, '天蝎座'], [1222, '射手座'], [1232, '摩羯座'],
];

/**
 * Gives null for a missing birthday or one not written as YYYY-MM-DD. Month and day become one
 * sortable number: 1998-07-05 gives y 1998 and md 705. The ranges of month and day are not
 * checked.
 */
function birth(user: User): { y: number; md: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(user.birthday ?? '');
  return m ? { y: Number(m[1]), md: Number(m[2]) * 100 + Number(m[3]) } : null;
}

export function constellation(user: User): string | null {
  const b = birth(user);
  if (!b) return null;
  // The end is exclusive: January 19 (119) is below 120 and gives 摩羯座, while January 20 (120)
  // moves on to 水瓶座. December 31 (1231) still falls under 1232; the fallback serves only numbers
  // beyond the table.
  return SIGNS.find(([end]) => b.md < end)?.[1] ?? '摩羯座';
}

export function age(user: User, now: number): number | null {
  const b = birth(user);
  if (!b) return null;
  const d = new Date(now);
  const md = (d.getMonth() + 1) * 100 + d.getDate();
  // One year comes off while this year's birthday is still ahead. On 2024-03-05 (305), someone
  // born 2000-03-06 (306) is 23, and turns 24 a day later. Today's date is read in the local time
  // zone.
  return d.getFullYear() - b.y - (md < b.md ? 1 : 0);
}

export function findUser(store: Store, id: number): User | undefined {
  return store.users.find((u) => u.id === id);
}

/**
 * For callers that cannot go on without the user: an unknown id goes to `fail` with 404, where
 * findUser gives undefined and leaves the choice to its caller.
 */
export function requireUser(store: Store, id: number): User {
  return findUser(store, id) ?? fail(404, '用户不存在');
}

/** The five-key user summary shared by posts, comments, requests and the block list. */
export const summary = (u: User) => ({ id: u.id, avatar: u.avatar, gender: u.gender, nickname: u.nickname, mivro_id: u.mivro_id });

/**
 * `now` is needed only for the age; the other values come from the record. `region` needs both
 * province and city and is null if either is empty. A user with a parent id counts as a
 * sub-account.
 */
export function profile(u: User, now: number) {
  return {
    updated_at: formatTime(u.updated_at),
    created_way: false,
    signature: u.signature,
    province: u.province,
    device_type: 'android',
    id: u.id,
    callback: u.callback,
    avatar: u.avatar,
    parent_id: u.parent_id,
    gender: u.gender,
    created_at: formatTime(u.created_at),
    region: u.province && u.city ? `${u.province} ${u.city}` : null,
    mobile: u.mobile,
    nickname: u.nickname,
    username: u.mobile,
    birthday: u.birthday,
    sub_account: u.parent_id !== null,
    en_index: u.en_index,
    country: null,
    last_login_at: formatTime(u.last_login_at),
    city: u.city,
    mivro_id: u.mivro_id,
    age: age(u, now),
    constellation: constellation(u),
    default_nickname: u.nickname === DEFAULT_NICKNAME,
  };
}

/** The longer user record inside a like. */
export function likeUser(u: User) {
  // These are the keys of `profile` without `mobile`, `age`, `constellation` and
  // `default_nickname`, which is why no `now` is needed.
  return {
    mivro_id: u.mivro_id, gender: u.gender, signature: u.signature, en_index: u.en_index,
    region: u.province && u.city ? `${u.province} ${u.city}` : null, birthday: u.birthday, callback: u.callback,
    province: u.province, created_way: false, created_at: formatTime(u.created_at), city: u.city,
    updated_at: formatTime(u.updated_at), country: null, nickname: u.nickname, username: u.mobile, device_type: 'android',
    sub_account: u.parent_id !== null, last_login_at: formatTime(u.last_login_at), parent_id: u.parent_id, id: u.id,
    avatar: u.avatar,
  };
}

/** A contact entry (also the head of a sub-account entry). */
export function friendInfo(u: User, backupName: string | null) {
  // This has the keys of likeUser plus `mobile` and `backup_name`. The backup name is passed in
  // because it is not read from the user record.
  return {
    en_index: u.en_index, username: u.mobile, region: u.province && u.city ? `${u.province} ${u.city}` : null,
    updated_at: formatTime(u.updated_at), callback: u.callback, id: u.id, avatar: u.avatar,
    sub_account: u.parent_id !== null, nickname: u.nickname, mobile: u.mobile, city: u.city, created_way: false,
    parent_id: u.parent_id, device_type: 'android', last_login_at: formatTime(u.last_login_at), signature: u.signature,
    country: null, gender: u.gender, created_at: formatTime(u.created_at), province: u.province, birthday: u.birthday,
    mivro_id: u.mivro_id, backup_name: backupName,
  };
}
