// @vitest-environment node
// The seed looks the same whatever the clock says: the same posts, people and links, and
// today's discussion always has posts, at any hour of any day.
import { describe, expect, it } from 'vitest';
import { createStore } from './index';
import { dayStart } from '../core/time';
import type { Store } from './types';

const at = (date: string) => new Date(date).getTime();
// Times a suite may start at: just after midnight, early, noon, late, a month's first day,
// a year back, a leap day.
const CLOCKS = ['2026-12-27T00:01:00', '2026-12-27T01:00:00', '2026-12-27T12:00:00', '2026-12-27T23:59:00', '2026-03-01T00:30:00', '2025-12-27T07:00:00', '2028-02-29T05:00:00'].map(at);

/** What a screen can show of the store, its times as offsets from the local day. */
function shape(store: Store) {
  const today = dayStart(store.now);
  const day = (t: number) => Math.floor((t - today) / 86_400_000);
  const topicDay = new Map(store.dailyTopics.map((t) => [t.id, day(t.show_at)]));
  return {
    users: store.users.map((u) => [u.id, u.nickname, u.identity?.random_nickname, u.identity?.accrue_times]),
    publicPosts: store.publicPosts.map((p) => [p.id, p.user_id, p.content, p.likes.length]),
    publicComments: store.publicComments.map((c) => [c.id, c.post_id, c.comment]),
    privatePosts: store.privatePosts.map((p) => [p.id, p.user_id, p.content, day(p.created_at), p.daily_topic_id === null ? null : topicDay.get(p.daily_topic_id)]),
    privateComments: store.privateComments.map((c) => [c.id, c.post_id, c.comment]),
    topics: store.dailyTopics.map((t) => [t.id, t.topic_name, day(t.show_at), Object.keys(t.votes).length]),
    notices: store.notices.length,
    friendRequests: store.friendRequests.length,
  };
}

describe('the seed and the clock', () => {
  it('seeds the same content at every hour and date', () => {
    const [first, ...rest] = CLOCKS.map((now) => shape(createStore([], { now })));
    for (const other of rest) expect(other).toEqual(first);
  });

  it.each(CLOCKS.map((now) => [new Date(now).toString(), now]))("today's topic has posts of today, none in the future (%s)", (_label, now) => {
    const store = createStore([], { now });
    const today = store.dailyTopics.at(-1)!;
    expect(today.show_at).toBe(dayStart(now));
    const posts = store.privatePosts.filter((p) => p.daily_topic_id === today.id);
    expect(posts.length).toBeGreaterThanOrEqual(3);
    for (const p of posts) expect(dayStart(p.created_at)).toBe(dayStart(now));
    const times = [...store.privatePosts, ...store.publicPosts].map((p) => p.created_at);
    expect(Math.max(...times)).toBeLessThanOrEqual(now);
    for (const c of store.privateComments) {
      expect(c.created_at).toBeGreaterThanOrEqual(store.privatePosts.find((p) => p.id === c.post_id)!.created_at);
    }
  });

  it("the demo identity's changes of this month stay this month's on the month's first day", () => {
    const store = createStore([], { now: at('2026-03-01T00:30:00') });
    for (const u of store.users) if (u.identity) expect(new Date(u.identity.updated_at).getMonth()).toBe(2);
  });
});
