// Builds the store for a scenario: "default" plus any of the flags below.
import { createRng } from '../core/rng';
import { dayStart } from '../core/time';
import { seedPublic, seedTopics } from './posts';
import { seedDailyTopics, seedPrivate } from './private';
import { seedBlocks, seedCrushes, seedFriendRequests, seedFriends, seedNotices, seedSalutations } from './social';
import type { Store } from './types';
import { seedUsers } from './users';

export const SCENARIO_FLAGS = [
  /** Today's daily task is not done: the feeds stay locked. */
  'lockedDay',
  /** 13800000000 has an unfinished profile (nickname "客户端用户"), no posts, friends or identity. */
  'newUser',
  /** Two of the demo user's friends have blocked the demo user. */
  'blocked',
  /** The demo user has no private identity yet. */
  'noIdentity',
  /** The demo account waits for deletion: signing in answers 5027. */
  'pendingDeletion',
  /** A newer app version is published; "forceUpdate" makes it forced. */
  'update',
  'forceUpdate',
] as const;

export type ScenarioFlag = (typeof SCENARIO_FLAGS)[number];

/** A reset names flags; "default" alone (or nothing) is the plain seed. */
export type Scenario = ScenarioFlag | 'default';

export interface SeedOptions {
  now?: number;
  /** Origin that picture addresses point at (the app's own origin in the browser). */
  assetOrigin?: string;
}

export function createStore(flagList: readonly string[] = [], options: SeedOptions = {}): Store {
  const unknown = flagList.filter((f) => !(SCENARIO_FLAGS as readonly string[]).includes(f) && f !== 'default');
  if (unknown.length) throw new Error(`Unknown mock scenario flag: ${unknown.join(', ')}`);
  const flags = new Set(flagList);
  const now = options.now ?? Date.now();
  const origin = options.assetOrigin ?? 'http://localhost';
  const rng = createRng(20240521);
  const seq: Record<string, number> = { user: 100, identity: 100, session: 0 };
  const counter = { next: (table: string) => (seq[table] = (seq[table] ?? 0) + 1) };

  const users = seedUsers(rng, origin, now, flags);
  const topics = seedTopics(origin, now);
  const pub = seedPublic(rng, origin, now, users, topics, counter, flags);
  const dailyTopics = seedDailyTopics(rng, now, users);
  const priv = seedPrivate(rng, origin, now, users, dailyTopics, counter);
  const store: Store = {
    now, flags: [...flags], seq, users, sessions: {}, revoked: [], topics,
    publicPosts: pub.posts, publicComments: pub.comments,
    privatePosts: priv.posts, privateComments: priv.comments,
    dailyTopics, friends: {},
    friendRequests: seedFriendRequests(rng, now, counter, flags),
    notices: seedNotices(rng, now, users, pub.posts, priv.posts, counter, flags),
    blocks: seedBlocks(now, counter, flags),
    crushes: seedCrushes(now),
    salutations: seedSalutations(now, flags),
    sentMessages: {},
    // Seeded accounts have done today's task unless the day is locked; new accounts have not.
    taskStatus: Object.fromEntries(
      users.map((u) => [u.id, { public_completed: !flags.has('lockedDay'), private_completed: false, day: dayStart(now) }]),
    ),
    tasks: {}, friendFeedSeenAt: {}, feedback: [], objects: {}, assetOrigin: origin,
  };
  seedFriends(rng, now, users, store, flags);
  return store;
}
