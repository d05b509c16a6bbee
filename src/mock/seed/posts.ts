// Seeded public posts with pictures, layouts, likes, comments and replies.
import type { Rng } from '../core/rng';
import { DAY, MINUTE } from '../core/time';
import { photoUrl, topicBgUrl } from '../assets/pictures';
import { COMMENTS, NICKNAMES, POST_ADDRESSES, REPLIES, TOPIC_NAMES, postText } from './text';
import type { Comment, Picture, PublicPost, Topic, User } from './types';
import { DEMO_USER_ID } from './types';

const SIZES: [number, number][] = [[800, 600], [600, 800], [1000, 1000], [1080, 1440], [1440, 1080], [750, 1334]];

/**
 * Styles by picture count. The empty string in each list is a real draw, so a post with a listed
 * count can still end up with no style. Counts 0, 1, 2, 7 and 8 have no entry.
 */
const STYLES: Record<number, string[]> = {
  3: ['3-1', '3-2', '3-3', ''],
  4: ['4-1', '4-2', '4-3', '4-4', '4-5', ''],
  5: ['5-1', '5-2', ''],
  6: ['6-1', '6-2', '6-3', '6-4', '6-5', ''],
  9: ['9-2', ''],
};

/**
 * Draws from rng only when the count has an entry: 4 pictures cost one draw, 7 cost none and give
 * ''. Adding or removing an entry therefore shifts every later draw from the same source.
 */
export function layoutFor(rng: Rng, count: number): string {
  const styles = STYLES[count];
  return styles ? rng.pick(styles) : '';
}

/**
 * The key has to be unique to the post, since the index is the only thing added to it: 'p12' with
 * two pictures gives p12_0 and p12_1. Public posts pass a 'p' prefix and private ones 's', so
 * equal ids in the two tables don't share keys.
 */
export function pictures(rng: Rng, origin: string, key: string, count: number): Picture[] {
  return Array.from({ length: count }, (_, i) => {
    // Width and height are drawn as a pair and go into both the address and the record, so the
    // stated size matches the one asked for.
    const [width, height] = rng.pick(SIZES);
    return { img_url: photoUrl(origin, `${key}_${i}`, width, height), width, height };
  });
}

/**
 * Uses no random source. Ids and sort order are the position in TOPIC_NAMES counted from 1, so
 * reordering that list renumbers the topics; the first six are hot.
 */
export function seedTopics(origin: string, now: number): Topic[] {
  return TOPIC_NAMES.map((topic_name, i) => ({
    id: i + 1,
    topic_name,
    topic_bg: topicBgUrl(origin, i + 1),
    topic_sort: i + 1,
    hot_topic: i < 6,
    created_at: now - 90 * DAY,
  }));
}

/** A post's text: now and then with its topic, a mention, or a picture inside the text. */
function richText(rng: Rng, origin: string, id: number, topic: Topic | null): string {
  let text = postText(rng.pick);
  if (topic && rng.chance(0.5)) text = `$${topic.topic_name}$ ${text}`;
  if (rng.chance(0.05)) text += ` @${rng.pick(NICKNAMES)} `;
  // Tied to the id and not to a draw, so ids 7, 47, 87 and so on carry an inline picture on every
  // run.
  if (id % 40 === 7) text += `<img src="${photoUrl(origin, `i${id}`, 600, 400)}" width="600" height="400"/>`;
  return text;
}

/** How many pictures a post gets: most have a few, some none, a few the full nine. */
function pictureCount(rng: Rng): number {
  // One draw decides the band: 15% no picture, 20% one, 50% from the 2 to 6 range and 15% from the
  // 7 to 9 range. Only the last two bands draw again.
  const r = rng.next();
  if (r < 0.15) return 0;
  if (r < 0.35) return 1;
  if (r < 0.85) return rng.int(2, 6);
  return rng.int(7, 9);
}

interface Seq {
  next(table: string): number;
}

export function seedPublic(rng: Rng, origin: string, now: number, users: User[], topics: Topic[], seq: Seq, flags: Set<string>) {
  // Leaves out the demo user, whose posts are added separately below, and the ids from 50 up: the
  // sub accounts and the official account.
  const authors = users.filter((u) => u.id > DEMO_USER_ID && u.id < 50);
  const posts: PublicPost[] = [];
  // Builds one post and appends it. The random draws run in the order written here, so moving a
  // line or a property that draws changes the content of all later posts and comments.
  const add = (userId: number, viewFlag: number, at: number, topFlag = false) => {
    const id = seq.next('publicPost');
    const count = pictureCount(rng);
    // The two ranges keep hot posts apart: the 15% branch asks for at least 20 likes, the hot
    // threshold, while the other stops at 12. Demo, sub and official accounts can be among the
    // likers.
    const likes = rng.sample(users.map((u) => u.id), rng.chance(0.15) ? rng.int(20, 36) : rng.int(0, 12));
    const topicIds = rng.chance(0.4) ? [rng.pick(topics).id] : [];
    posts.push({
      id,
      user_id: userId,
      content: richText(rng, origin, id, topicIds.length ? topics.find((t) => t.id === topicIds[0])! : null),
      pictures: pictures(rng, origin, `p${id}`, count),
      img_style: layoutFor(rng, count),
      post_address: rng.pick(POST_ADDRESSES),
      view_flag: viewFlag,
      top_flag: topFlag,
      topic_ids: topicIds,
      likes,
      uv: likes.length * rng.int(3, 9) + rng.int(0, 50),
      hot: likes.length >= 20,
      created_at: at,
      updated_at: at,
    });
  };
  // 200 posts everyone may see, spread over the last 30 days, oldest first.
  const span = 30 * DAY;
  // Dividing by 201 rather than 200 keeps the last post off the present moment: at i = 199 it lies
  // 1/201 of the span back, about 3.6 hours.
  for (let i = 0; i < 200; i++) add(rng.pick(authors).id, 0, now - span + Math.floor((span * (i + 1)) / 201));
  // A few posts that only friends of their authors see.
  for (let i = 0; i < 10; i++) add(rng.int(2, 13), 2, now - rng.int(1, 48) * 60 * MINUTE);
  if (!flags.has('newUser')) {
    const flagsOwn = [0, 0, 0, 0, 0, 0, 1, 2, 0, 2];
    // Own posts lie 2, 4, up to 20 days back. The one with i = 3, 8 days old, is the pinned one;
    // those 16 and 20 days old carry flag 2, the friends-only value.
    flagsOwn.forEach((vf, i) => add(DEMO_USER_ID, vf, now - (i + 1) * 2 * DAY, i === 3));
  }
  // The groups above overlap in time, so only this sort puts the list oldest first. Ids keep the
  // order of creation, so they don't rise with time. It has to come before seedComments, which
  // numbers comments in list order.
  posts.sort((a, b) => a.created_at - b.created_at);
  return { posts, comments: seedComments(rng, now, posts, users, seq) };
}

/**
 * Returns a flat list, post by post, with each top-level comment directly followed by its replies.
 * The demo user can be among the writers, as only ids from 50 up are left out.
 */
function seedComments(rng: Rng, now: number, posts: PublicPost[], users: User[], seq: Seq): Comment[] {
  const ids = users.filter((u) => u.id < 50).map((u) => u.id);
  const out: Comment[] = [];
  for (const post of posts) {
    const top = rng.chance(0.25) ? 0 : rng.int(1, 6);
    let at = post.created_at;
    // Moves a clock shared by the whole post 5 to 600 minutes on, so nothing is older than what
    // precedes it in the thread. Near the present the cap of one minute before now takes over, and
    // several comments may then share one time.
    const step = () => (at = Math.min(now - MINUTE, at + rng.int(5, 600) * MINUTE));
    for (let i = 0; i < top; i++) {
      const parent: Comment = {
        id: seq.next('publicComment'), post_id: post.id, user_id: rng.pick(ids), comment: rng.pick(COMMENTS),
        reply_comment_id: null, reply_user_id: null, reply_reply_id: null, reply_first: false, created_at: step(),
      };
      out.push(parent);
      let last: Comment | null = null;
      // The number of replies is drawn once, in the initialiser; drawing it in the condition would
      // repeat the draw on each round.
      for (let r = rng.int(0, 3); r > 0; r--) {
        // The author answers first where there is an answer: that reply is the pinned one.
        const byAuthor = last === null && rng.chance(0.5);
        // The first reply has no earlier one to answer, so it goes to the parent without a draw.
        const target: Comment = last && rng.chance(0.5) ? last : parent;
        // Threads stay two levels deep: reply_comment_id is the top-level comment even when
        // another reply is answered. With parent 40 and reply 41, an answer to 41 stores 40 there
        // and 41 in reply_reply_id.
        const reply: Comment = {
          id: seq.next('publicComment'), post_id: post.id, user_id: byAuthor ? post.user_id : rng.pick(ids),
          comment: rng.pick(REPLIES), reply_comment_id: parent.id, reply_user_id: target.user_id,
          reply_reply_id: target === parent ? null : target.id, reply_first: target === parent, created_at: step(),
        };
        out.push(reply);
        last = reply;
      }
    }
  }
  return out;
}
