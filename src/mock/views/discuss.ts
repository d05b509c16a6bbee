// JSON shapes of the daily discussion topics.
import { DAY, dayStart, formatTime } from '../core/time';
import { DAILY_TOPICS } from '../seed/text';
import type { DailyTopic, Store } from '../seed/types';

/**
 * The keys count from 1 like the stored votes, so a vote of 2 belongs to chioce2, which is
 * choices[1].
 */
export const choiceJson = (t: DailyTopic) => ({ chioce1: t.choices[0], chioce2: t.choices[1], chioce3: t.choices[2] });

export function discussJson(t: DailyTopic) {
  return {
    del_flag: false,
    created_at: formatTime(t.show_at - DAY),
    topic_description: t.topic_description,
    topic_choice_json: choiceJson(t),
    id: t.id,
    show_at: formatTime(t.show_at),
    topic_name: t.topic_name,
    updated_at: formatTime(t.show_at - DAY),
  };
}

/**
 * Always gives three rows in order, including choices nobody took: votes 1, 3, 3 give the counts
 * 1, 0, 2.
 */
export function distribution(t: DailyTopic) {
  const votes = Object.values(t.votes);
  return [1, 2, 3].map((n) => ({ selected_choice: n, count: votes.filter((v) => v === n).length }));
}

/**
 * post_count counts different authors, talk_count all posts plus their comments. Three posts by
 * two people with four comments give 2 and 7.
 */
export function overall(s: Store, t: DailyTopic) {
  const posts = s.privatePosts.filter((p) => p.daily_topic_id === t.id);
  const ids = new Set(posts.map((p) => p.id));
  const comments = s.privateComments.filter((c) => ids.has(c.post_id)).length;
  return { uv: t.uv, post_count: new Set(posts.map((p) => p.user_id)).size, talk_count: posts.length + comments };
}

/** Today's topic; a store kept across midnight gets one topic for each new day. */
export function todayTopic(s: Store, now: number): DailyTopic {
  const today = dayStart(now);
  // The list must not be empty: the next line reads a field of its last entry. New topics are
  // pushed onto the store, so this read can change it.
  let last = s.dailyTopics[s.dailyTopics.length - 1];
  while (last.show_at < today) {
    const id = last.id + 1;
    const [topic_name, topic_description, choices] = DAILY_TOPICS[id % DAILY_TOPICS.length];
    // A day can last 25 hours when clocks change, and midnight plus 24 hours would then still be
    // the same date. The two extra hours reach the next day in any case, and dayStart cuts back to
    // its midnight.
    last = { id, topic_name, topic_description, choices, show_at: dayStart(last.show_at + DAY + 2 * 3_600_000), votes: {}, uv: 0 };
    s.dailyTopics.push(last);
  }
  return last;
}

/** Seconds until the end of the topic's day; 0 once it is over. */
export function remainingSeconds(t: DailyTopic, now: number): number {
  return Math.max(0, Math.floor((t.show_at + DAY - now) / 1000));
}
