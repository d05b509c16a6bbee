// Seeded contacts, friend requests, notices, blocks, crushes and greetings.
import type { Rng } from '../core/rng';
import { DAY, HOUR, MINUTE, dayStart } from '../core/time';
import { FRIEND_MESSAGES } from './text';
import type { Block, FriendRequest, Notice, PrivatePost, PublicPost, Store, User } from './types';
import { DEMO_USER_ID, OFFICIAL_USER_ID } from './types';

interface Seq {
  next(table: string): number;
}

/**
 * Writes one direction only: b enters a's contacts, not the other way round. A friendship takes
 * two calls, and a second call for the same pair replaces the earlier name and time.
 */
export function link(store: Pick<Store, 'friends'>, a: number, b: number, at: number, backup = ''): void {
  (store.friends[a] ??= {})[b] = { backup_name: backup, created_at: at };
}

export function seedFriends(rng: Rng, now: number, users: User[], store: Pick<Store, 'friends'>, flags: Set<string>): void {
  if (!flags.has('newUser')) {
    // Both directions get the same time, but only the demo user's side can carry a backup name,
    // here for ids 4 and 7.
    for (let id = 2; id <= 13; id++) {
      const at = now - rng.int(5, 60) * DAY;
      link(store, DEMO_USER_ID, id, at, id === 4 ? '老同学' : id === 7 ? '同事小王' : '');
      link(store, id, DEMO_USER_ID, at);
    }
    // Someone who keeps the demo user while the demo user removed them.
    link(store, 14, DEMO_USER_ID, now - 30 * DAY);
    // One way as well: the official account gets no entry for the demo user.
    link(store, DEMO_USER_ID, OFFICIAL_USER_ID, now - 100 * DAY);
    // Goes with the accepted request to user 26 in seedFriendRequests, which is also 12 days old;
    // change the two together.
    link(store, DEMO_USER_ID, 26, now - 12 * DAY);
    link(store, 26, DEMO_USER_ID, now - 12 * DAY);
  }
  // Runs for a new user too, so the other people know each other even when the demo user has no
  // contacts. The demo user is left out and gains no chance friends here.
  const others = users.filter((u) => u.id > 1 && u.id < 50).map((u) => u.id);
  for (const a of others) {
    for (const b of rng.sample(others, 3)) {
      // The sample is taken from the full list and may contain the person themselves, who then
      // gets two partners from this round instead of three.
      if (a === b) continue;
      const at = now - rng.int(5, 90) * DAY;
      link(store, a, b, at);
      link(store, b, a, at);
    }
  }
}

export function seedFriendRequests(rng: Rng, now: number, seq: Seq, flags: Set<string>): FriendRequest[] {
  if (flags.has('newUser')) return [];
  // Status and unread are set separately: the request from user 23 is still pending but already
  // read. The update time starts equal to the creation time.
  const make = (from: number, to: number, status: number, at: number, unread: boolean): FriendRequest => ({
    id: seq.next('friendRequest'), send_user_id: from, recipient_user_id: to, backup_message: rng.pick(FRIEND_MESSAGES),
    status, unread, hidden_for: [], created_at: at, updated_at: at,
  });
  return [
    make(20, DEMO_USER_ID, 0, now - 5 * MINUTE, true),
    make(21, DEMO_USER_ID, 0, now - 2 * HOUR, true),
    make(22, DEMO_USER_ID, 0, now - 20 * HOUR, true),
    make(23, DEMO_USER_ID, 0, now - 4 * DAY, false),
    make(24, DEMO_USER_ID, 2, now - 6 * DAY, false),
    make(13, DEMO_USER_ID, 1, now - 10 * DAY, false),
    make(DEMO_USER_ID, 25, 0, now - 3 * HOUR, false),
    make(DEMO_USER_ID, 26, 1, now - 12 * DAY, false),
  ];
}

/** Notices about the demo user's posts: likes (some gathered), comments and replies. */
export function seedNotices(
  rng: Rng, now: number, users: User[], pub: PublicPost[], priv: PrivatePost[], seq: Seq, flags: Set<string>,
): Notice[] {
  if (flags.has('newUser')) return [];
  const byId = new Map(users.map((u) => [u.id, u]));
  const own = pub.filter((p) => p.user_id === DEMO_USER_ID);
  const others = users.filter((u) => u.id > 1 && u.id < 50);
  const out: Notice[] = [];
  // Adds one notice to the demo user. The index i steers everything but the post and the time: the
  // number of senders, the type of event and the read state.
  const push = (kind: Notice['kind'], postId: number, at: number, i: number) => {
    // Each fourth notice gathers several senders, the rest have one.
    const senders = rng.sample(others, i % 4 === 0 ? rng.int(2, 6) : 1);
    // Cycles through like, comment and reply, stored as 1, 2 and 3 in m_sub_type. The sender count
    // appears in like texts only: i = 12 is a gathered like, i = 3 a like from one person.
    const sub = i % 3;
    const desc = sub === 0 ? (senders.length > 1 ? `等${senders.length}人赞了你的动态` : '赞了你的动态') : sub === 1 ? '评论了你：太好看了吧！' : '回复了你：哈哈是的';
    // The first six of each kind are unread. Callers move the time back as i grows, so these are
    // the newest. The first sender also leads both group lists, which share one order.
    out.push({
      id: seq.next('notice'), kind, user_id: DEMO_USER_ID, from_user_id: senders[0].id, m_sub_type: sub + 1,
      post_id: postId, comment_id: null, m_desc: desc, read: i >= 6, created_at: at,
      avatar_group: senders.map((s) => byId.get(s.id)!.avatar), id_group: senders.map((s) => s.id),
    });
  };
  // The length test ends the loop at once when there are no own posts; otherwise the modulo would
  // give NaN and the lookup undefined. Times run 3, 8, 13 hours back and so on.
  for (let i = 0; i < 30 && own.length; i++) push('public', own[i % own.length].id, now - (i * 5 + 3) * HOUR, i);
  const ownPrivate = priv.filter((p) => p.user_id === DEMO_USER_ID);
  // Without an identity the demo user has no private posts, as seedPrivate picks writers by
  // identity. The last three private posts stand in, so the private list still has notices.
  const targets = ownPrivate.length ? ownPrivate : priv.slice(-3);
  for (let i = 0; i < 24 && targets.length; i++) push('private', targets[i % targets.length].id, now - (i * 7 + 1) * HOUR, i);
  return out;
}

export function seedBlocks(now: number, seq: Seq, flags: Set<string>): Block[] {
  if (flags.has('newUser')) return [];
  // The age follows the position: 30 was blocked two days ago, 31 three and 32 four.
  const blocks: Block[] = [30, 31, 32].map((to, i) => ({ id: seq.next('block'), from: DEMO_USER_ID, to, created_at: now - (i + 2) * DAY }));
  // Friends who have blocked the demo user.
  if (flags.has('blocked')) for (const from of [2, 3]) blocks.push({ id: seq.next('block'), from, to: DEMO_USER_ID, created_at: now - DAY });
  return blocks;
}

/**
 * The sender's id doubles as the age in hours. User 8 appears in both directions, which makes that
 * pair mutual; 5 and 15 stay one-sided.
 */
export function seedCrushes(now: number) {
  return [5, 8, 15].map((from) => ({ from, to: DEMO_USER_ID, created_at: now - from * HOUR })).concat([
    { from: DEMO_USER_ID, to: 8, created_at: now - 3 * DAY },
  ]);
}

export function seedSalutations(now: number, flags: Set<string>) {
  if (flags.has('newUser')) return [];
  // The day is stored as its start, not as the moment of the greeting, so it can be compared
  // directly with dayStart of another time.
  return [16, 17, 18].map((to) => ({ from: DEMO_USER_ID, to, day: dayStart(now) }));
}
