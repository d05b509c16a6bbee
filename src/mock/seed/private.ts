// Seeded private posts under identities, their comments, and the daily discussions.
import type { Rng } from '../core/rng';
import { DAY, MINUTE, dayStart } from '../core/time';
import { avatarUrl } from '../assets/pictures';
import { layoutFor, pictures } from './posts';
import { COMMENTS, DAILY_TOPICS, POST_ADDRESSES, PRIVATE_TEXTS, RANDOM_NICKNAMES, REPLIES } from './text';
import type { Comment, DailyTopic, PrivatePost, User } from './types';
import { DEMO_USER_ID } from './types';

interface Seq {
  next(table: string): number;
}

export const PAST_TOPIC_DAYS = 24;

/** One topic a day: today's is the last one. */
export function seedDailyTopics(rng: Rng, now: number, users: User[]): DailyTopic[] {
  const voters = users.filter((u) => u.id < 50).map((u) => u.id);
  const today = dayStart(now);
  const topics: DailyTopic[] = [];
  for (let back = PAST_TOPIC_DAYS; back >= 0; back--) {
    const [topic_name, topic_description, choices] = DAILY_TOPICS[back % DAILY_TOPICS.length];
    const votes: Record<number, number> = {};
    for (const id of rng.sample(voters, rng.int(8, voters.length))) {
      if (back === 0 && id === DEMO_USER_ID) continue;
      votes[id] = rng.int(1, 3);
    }
    topics.push({
      id: PAST_TOPIC_DAYS + 1 - back,
      topic_name,
      topic_description,
      choices,
      show_at: today - back * DAY,
      votes,
      uv: rng.int(200, 3000),
    });
  }
  return topics;
}

/** Posts of today: they all join today's topic, whatever the hour. */
const TODAY_POSTS = 4;
const POSTS = 80;

/**
 * Times are laid out from the start of today, never from the hour: the earlier posts fall at
 * the same times of their days whatever the clock says, and today's spread over the part of
 * today that has passed. So which posts belong to which day's topic never changes with the
 * hour, and every draw of the random source is made whatever the day holds.
 */
export function seedPrivate(rng: Rng, origin: string, now: number, users: User[], topics: DailyTopic[], seq: Seq) {
  const writers = users.filter((u) => u.identity && u.id < 50);
  const posts: PrivatePost[] = [];
  const today = dayStart(now);
  const span = 20 * DAY;
  const earlier = POSTS - TODAY_POSTS;
  const timeOf = (i: number) =>
    i < earlier
      ? today - span + Math.floor((span * (i + 1)) / (earlier + 1))
      : today + Math.floor(((now - today) * (i - earlier + 1)) / (TODAY_POSTS + 1));
  for (let i = 0; i < POSTS; i++) {
    const demo = writers.find((w) => w.id === DEMO_USER_ID);
    const user = demo && i % 8 === 3 ? demo : rng.pick(writers);
    const at = timeOf(i);
    const id = seq.next('privatePost');
    const count = rng.chance(0.5) ? 0 : rng.int(1, 4);
    const topic = topics.find((t) => t.show_at === dayStart(at)) ?? null;
    const joins = rng.chance(0.6) || i >= earlier;
    posts.push({
      id,
      user_id: user.id,
      content: rng.pick(PRIVATE_TEXTS),
      pictures: pictures(rng, origin, `s${id}`, count),
      img_style: layoutFor(rng, count),
      post_address: rng.chance(0.3) ? rng.pick(POST_ADDRESSES) : '',
      random_nickname: user.identity!.random_nickname,
      random_avatar: user.identity!.random_avatar,
      daily_topic_id: topic && joins ? topic.id : null,
      topic_ids: [],
      likes: rng.sample(users.map((u) => u.id), rng.int(0, 15)),
      unlikes: rng.sample(users.map((u) => u.id), rng.int(0, 4)),
      uv: rng.int(10, 500),
      created_at: at,
      updated_at: at,
    });
  }
  return { posts, comments: seedPrivateComments(rng, origin, now, posts, users, seq) };
}

function seedPrivateComments(rng: Rng, origin: string, now: number, posts: PrivatePost[], users: User[], seq: Seq): Comment[] {
  const writers = users.filter((u) => u.id < 50);
  const out: Comment[] = [];
  const who = (userId: number) => {
    const u = writers.find((w) => w.id === userId);
    return {
      random_nickname: u?.identity?.random_nickname ?? rng.pick(RANDOM_NICKNAMES),
      random_avatar: u?.identity?.random_avatar ?? avatarUrl(origin, `r${rng.int(1, 40)}`),
    };
  };
  for (const post of posts) {
    let at = post.created_at;
    // Never later than now, never before the post.
    const step = () => (at = Math.max(post.created_at, Math.min(now - MINUTE, at + rng.int(3, 300) * MINUTE)));
    for (let i = rng.chance(0.3) ? 0 : rng.int(1, 4); i > 0; i--) {
      const userId = rng.pick(writers).id;
      const parent: Comment = {
        id: seq.next('privateComment'), post_id: post.id, user_id: userId, comment: rng.pick(COMMENTS),
        reply_comment_id: null, reply_user_id: null, reply_reply_id: null, reply_first: false, created_at: step(),
        ...who(userId),
      };
      out.push(parent);
      if (rng.chance(0.5)) {
        const replier = rng.chance(0.5) ? post.user_id : rng.pick(writers).id;
        out.push({
          id: seq.next('privateComment'), post_id: post.id, user_id: replier, comment: rng.pick(REPLIES),
          reply_comment_id: parent.id, reply_user_id: parent.user_id, reply_reply_id: null, reply_first: true,
          created_at: step(), ...who(replier),
        });
      }
    }
  }
  return out;
}
