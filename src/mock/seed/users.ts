// Seeded users: the demo account (an operator with two sub accounts), 36 others and the
// official account.
import { pinyin } from 'pinyin-pro';
import type { Rng } from '../core/rng';
import { DAY, monthStart } from '../core/time';
import { avatarUrl, photoUrl } from '../assets/pictures';
import { NICKNAMES, PLACES, RANDOM_NICKNAMES, SIGNATURES } from './text';
import {
  DEFAULT_NICKNAME, DEMO_PHONE, DEMO_USER_ID, OFFICIAL_USER_ID, type Identity, type User,
} from './types';

/** The contact list's index letter of a nickname: its first pinyin initial, or "#". */
export function indexLetter(nickname: string): string {
  // An empty or blank nickname gives '' here and lands under '#'.
  const first = nickname.trim().charAt(0);
  if (!first) return '#';
  // Asks for the first letter of the syllable only, without tone: 体 (ti) gives T.
  const initial = pinyin(first, { pattern: 'first', toneType: 'none' }).toUpperCase();
  // Digits, punctuation and other signs fail the test and share '#'.
  return /^[A-Z]$/.test(initial) ? initial : '#';
}

/**
 * Pads the id to eight digits, so user 7 gets 13800000007. Id 0 would give DEMO_PHONE, so ids have
 * to start at 1.
 */
export const phoneOf = (id: number): string => '138' + String(id).padStart(8, '0');
// Seven digits: the most the app's ID search lets a user type.
export const mivroIdOf = (id: number): string => String(8800000 + id);

interface UserSeed {
  id: number;
  nickname: string;
  mobile?: string;
  parentId?: number | null;
  operator?: boolean;
}

/**
 * Builds a full random profile; the seed fixes only who it is. Draws happen from top to bottom,
 * including those inside the returned object, so reordering properties that draw changes this user
 * and everyone after.
 */
export function makeUser(rng: Rng, origin: string, now: number, seed: UserSeed): User {
  // Drawn as a pair so that the city belongs to the province.
  const [province, city] = rng.pick(PLACES);
  const year = rng.int(1990, 2004);
  // Days stop at 28, which exists in every month, so no date needs checking against the month's
  // length.
  const birthday = `${year}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
  const created = now - rng.int(40, 400) * DAY;
  return {
    id: seed.id,
    mobile: seed.mobile ?? phoneOf(seed.id),
    nickname: seed.nickname,
    avatar: avatarUrl(origin, `u${seed.id}`),
    gender: rng.chance(0.5) ? 1 : 2,
    birthday,
    province,
    city,
    signature: rng.pick(SIGNATURES) || null,
    callback: null,
    mivro_id: mivroIdOf(seed.id),
    en_index: indexLetter(seed.nickname),
    created_at: created,
    updated_at: created,
    last_login_at: now - rng.int(1, 72) * 3_600_000,
    parent_id: seed.parentId ?? null,
    operator: seed.operator ?? false,
    photos: Array.from({ length: rng.int(0, 6) }, (_, i) => photoUrl(origin, `w${seed.id}_${i}`, 800, 800)),
    identity: null,
    logoff_pending: false,
    beans: rng.int(0, 60),
    check_in_times: rng.int(0, 30),
  };
}

/** A profile as the server makes it for a number it has not seen. */
export function freshUser(id: number, mobile: string, now: number): User {
  // Draws nothing, so it can be laid over a user without shifting the random sequence. Places are
  // null, while the avatar is an empty string.
  return {
    id, mobile, nickname: DEFAULT_NICKNAME, avatar: '', gender: 0, birthday: null, province: null, city: null,
    signature: null, callback: null, mivro_id: mivroIdOf(id), en_index: '#', created_at: now, updated_at: now,
    last_login_at: now, parent_id: null, operator: false, photos: [], identity: null, logoff_pending: false,
    beans: 0, check_in_times: 0,
  };
}

export function makeIdentity(rng: Rng, origin: string, id: number, now: number): Identity {
  // The creation time is at least two days back and the update time at most one, so an identity is
  // never updated before it was made. At 00:30 on 1 March a day earlier is still February, and the
  // month's start wins.
  return {
    id,
    random_nickname: rng.pick(RANDOM_NICKNAMES),
    random_avatar: avatarUrl(origin, `r${rng.int(1, 40)}`),
    accrue_times: rng.int(0, 2),
    created_at: now - rng.int(2, 20) * DAY,
    // This month's changes are counted from it: it stays in this month on its first day too.
    updated_at: Math.max(monthStart(now), now - DAY),
  };
}

export function seedUsers(rng: Rng, origin: string, now: number, flags: Set<string>): User[] {
  // Drawn like the others and then overwritten with fixed values. The draws are made for a new
  // user too, before the flags are looked at.
  const demo = makeUser(rng, origin, now, { id: DEMO_USER_ID, nickname: 'Mivro体验官', mobile: DEMO_PHONE, operator: true });
  Object.assign(demo, {
    gender: 2, birthday: '1998-05-20', province: '广东省', city: '深圳市', signature: '在这里记录每一天',
    photos: [0, 1, 2, 3].map((i) => photoUrl(origin, `w1_${i}`, 800, 800)), beans: 35, check_in_times: 6,
  });
  // Replaces every field set above with the fresh profile. That also clears operator, which is why
  // no sub accounts are made further down.
  if (flags.has('newUser')) Object.assign(demo, freshUser(DEMO_USER_ID, DEMO_PHONE, now), { operator: false });
  // Has to follow the overlay, as the fresh profile sets this field back to false.
  if (flags.has('pendingDeletion')) demo.logoff_pending = true;

  // Ids run on from the demo user: 36 nicknames take 2 to 37. The list must stay short enough to
  // keep them under 50, where the sub accounts begin.
  const others = NICKNAMES.map((nickname, i) => makeUser(rng, origin, now, { id: i + 2, nickname }));
  const subs = demo.operator
    ? [
        makeUser(rng, origin, now, { id: 50, nickname: '体验官小号一', parentId: DEMO_USER_ID }),
        makeUser(rng, origin, now, { id: 51, nickname: '体验官小号二', parentId: DEMO_USER_ID }),
      ]
    : [];
  const official = makeUser(rng, origin, now, { id: OFFICIAL_USER_ID, nickname: 'Mivro小助手' });
  official.signature = '有问题随时找我';

  const users = [demo, ...others, ...subs, official];
  // Rises only for users who receive an identity: user 2 gets number 2 normally, but 1 when the
  // demo user is skipped.
  let identityId = 1;
  for (const u of users) {
    if (u.id === OFFICIAL_USER_ID) continue;
    if (u.id === DEMO_USER_ID && (flags.has('noIdentity') || flags.has('newUser'))) continue;
    u.identity = makeIdentity(rng, origin, identityId++, now);
  }
  return users;
}
