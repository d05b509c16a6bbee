// Hot topics and the daily discussion: today's topic, votes, statistics, history, contributors.
import { fail, pageOf, readBool, readPage, requireId, strictInt } from '../core/envelope';
import { int } from '../core/body';
import type { OpContext, OpDef } from '../core/op';
import { formatTime } from '../core/time';
import type { DailyTopic } from '../seed/types';
import { choiceJson, discussJson, distribution, overall, remainingSeconds, todayTopic } from '../views/discuss';
import { privatePost } from '../views/private';
import { topicJson } from '../views/public';
import { findUser, summary } from '../views/user';

/**
 * Resolves the topic for the operations that carry its id in the path; submitVote and
 * discussContribution take the id from the body or the query and look it up themselves.
 */
function topicFor({ store, params }: OpContext): DailyTopic {
  const id = requireId(params.id, 'daily topic id');
  return store.dailyTopics.find((t) => t.id === id) ?? fail(404, '话题不存在');
}

/**
 * Votes are kept per topic as user id to choice, so a user without an entry gets null.
 */
const votesJson = (t: DailyTopic, userId: number) => ({
  current_user_selected: t.votes[userId] ?? null,
  distribution: distribution(t),
});

export const discussOps: OpDef[] = [
  {
    name: 'hotTopics', method: 'GET', path: '/v1/api/mivro/topics/hot_topics',
    // Ascending topic_sort, so the lowest number leads. The filter has already made a new array,
    // which keeps store.topics in its own order.
    run: ({ store }) => store.topics.filter((t) => t.hot_topic).sort((a, b) => a.topic_sort - b.topic_sort).map(topicJson),
  },
  {
    name: 'dailyDiscuss', method: 'GET', path: '/v1/api/mivro/daily_topic',
    run: ({ store, now }) => discussJson(todayTopic(store, now)),
  },
  {
    name: 'discussDetail', method: 'GET', path: '/v1/api/mivro/daily_topic/:id',
    run: (ctx) => {
      const t = topicFor(ctx);
      // The parameter has to be present and readable, but its value does not alter the reply.
      if (readBool(ctx.query.get('is_history')) === undefined) fail(400, 'is_history 参数错误');
      // This GET writes to the store: each accepted request adds one view. It stands after the
      // checks, so a refused request is not counted.
      t.uv += 1;
      const base = discussJson(t);
      return {
        updated_at: base.updated_at, created_at: base.created_at, del_flag: false, topic_description: t.topic_description,
        id: t.id, topic_choice_json: choiceJson(t), topic_name: t.topic_name, show_at: base.show_at,
        distribution: distribution(t), overall: overall(ctx.store, t), current_user_selected: t.votes[ctx.user.id] ?? null,
        remaining_time: remainingSeconds(t, ctx.now),
      };
    },
  },
  {
    name: 'discussOverall', method: 'GET', path: '/v1/api/mivro/daily_topic/rel/:id',
    run: (ctx) => overall(ctx.store, topicFor(ctx)),
  },
  {
    name: 'discussVotes', method: 'GET', path: '/v1/api/mivro/daily_topic/vote_distribution/:id',
    run: (ctx) => votesJson(topicFor(ctx), ctx.user.id),
  },
  {
    name: 'submitVote', method: 'POST', path: '/v1/api/mivro/daily_topic/vote',
    run: ({ store, user, body, now }) => {
      const id = int(body, 'daily_topic_id');
      const selected = int(body, 'selected');
      const t = store.dailyTopics.find((x) => x.id === id) ?? fail(404, '话题不存在');
      if (selected < 1 || selected > 3) fail(400, 'selected 参数错误');
      // Ended topics are refused before the duplicate check, so someone who voted earlier is told
      // that the topic is over.
      if (remainingSeconds(t, now) <= 0) fail(400, '该话题已结束');
      // A truthy test is enough because the range check above lets in 1 to 3; a choice numbered 0
      // would slip past it and allow a second vote.
      if (t.votes[user.id]) fail(400, '你已经投过票了');
      t.votes[user.id] = selected;
      return null;
    },
  },
  {
    name: 'discussHistory', method: 'GET', path: '/v1/api/mivro/daily_topic/history/list',
    run: ({ store, user, query, now }) => {
      // The result is dropped, so the call matters only for what it may do to the store. Keep it
      // ahead of the filter that reads dailyTopics.
      todayTopic(store, now);
      // Ended topics, last stored first. reverse works in place, but on the array made by filter,
      // so the store keeps its order.
      const past = store.dailyTopics.filter((t) => remainingSeconds(t, now) <= 0).reverse();
      return pageOf(past, readPage(query), (t) => {
        // Sorted newest first so that posts[0] can serve both last_post_id and private_post; with
        // no posts both are null.
        const posts = store.privatePosts.filter((p) => p.daily_topic_id === t.id).sort((a, b) => b.created_at - a.created_at);
        const o = overall(store, t);
        const base = discussJson(t);
        // Both outer times carry the topic's show_at, while the nested daily_topic keeps its own
        // created_at and updated_at.
        return {
          id: t.id,
          created_at: base.show_at,
          updated_at: base.show_at,
          daily_topic: {
            id: t.id, created_at: base.created_at, updated_at: base.updated_at, topic_name: t.topic_name,
            topic_description: t.topic_description, topic_choice_json: choiceJson(t), del_flag: false, show_at: base.show_at,
          },
          last_post_id: posts[0]?.id ?? null,
          vote_distribution_json: distribution(t).map((d) => ({ count: d.count, selected_choice: d.selected_choice })),
          overall_info: { uv: o.uv, talk_count: o.talk_count, post_count: o.post_count },
          private_post: posts[0] ? privatePost(store, posts[0], user.id) : null,
        };
      });
    },
  },
  {
    name: 'discussContribution', method: 'GET', path: '/v1/api/mivro/daily_topic/contribution/list',
    run: ({ store, query }) => {
      const id = strictInt(query.get('daily_topic_id')) ?? fail(400, 'daily_topic_id 参数错误');
      if (readBool(query.get('is_history')) === undefined) fail(400, 'is_history 参数错误');
      const t = store.dailyTopics.find((x) => x.id === id) ?? fail(404, '话题不存在');
      const page = readPage(query);
      const counts = new Map<number, { n: number; last: number }>();
      for (const p of store.privatePosts.filter((x) => x.daily_topic_id === id)) {
        // Gathers one entry per author: posts made at times 100 and 300 end as n = 2 and last =
        // 300, in whatever order they are stored.
        const c = counts.get(p.user_id) ?? { n: 0, last: 0 };
        counts.set(p.user_id, { n: c.n + 1, last: Math.max(c.last, p.created_at) });
      }
      // Most posts first; on a tie the difference is 0 and the later last post decides. {n: 3,
      // last: 100} comes before {n: 2, last: 500}, which comes before {n: 2, last: 300}.
      const rows = [...counts.entries()].sort((a, b) => b[1].n - a[1].n || b[1].last - a[1].last);
      return pageOf(rows, page, ([userId, c]) => {
        // Relies on each post's author still being in the store.
        const u = findUser(store, userId)!;
        // Builds a row id from topic and user: topic 3 and user 42 give 30042. Ids stay distinct
        // as long as user ids are below 10000.
        return {
          id: t.id * 10000 + userId,
          created_at: formatTime(c.last),
          updated_at: formatTime(c.last),
          daily_topic: discussJson(t),
          user: { ...summary(u), random_avatar: u.identity?.random_avatar ?? '', random_nickname: u.identity?.random_nickname ?? '' },
          contribution_count: c.n,
        };
      });
    },
  },
];
