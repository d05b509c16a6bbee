// @vitest-environment node
// The seeded store: paging, and writes that later reads see.
import { describe, expect, it } from 'vitest';
import { withMockServer } from './node';
import { envelope } from '@/test_support/mock_requests';

/**
 * The write tests read this feed too, to find a post they have just published.
 */
const FEED = '/v1/api/mivro/app_post/public/list';
const feed = (page: number, type = 'world', size = 20) =>
  envelope('GET', FEED, { query: [['type', type], ['page_no', page], ['page_size', size]] });

describe('paging', () => {
  withMockServer();

  it('pages the world feed by 20, newest first, with next and pre', async () => {
    const first = await feed(1);
    expect(first.data).toMatchObject({ page_no: 1, page_size: 20, next: 2, pre: null });
    expect(first.data.results).toHaveLength(20);
    // Ten pages of 20 need at least 181 posts, which leaves room for a first, a middle and a last
    // page.
    expect(first.data.total_pages).toBeGreaterThanOrEqual(10);
    expect(first.data.total_pages).toBe(Math.ceil(first.data.total / 20));

    const last = await feed(first.data.total_pages);
    expect(last.data).toMatchObject({ next: null, pre: first.data.total_pages - 1 });
    // The last page holds the remainder: 181 posts make 10 pages, and 181 - 20 * 9 leaves 1. An
    // exact multiple such as 200 leaves a full page of 20.
    expect(last.data.results.length).toBe(first.data.total - 20 * (first.data.total_pages - 1));
    // A page past the end is an empty list, not an error, unlike the malformed queries refused
    // below.
    expect((await feed(first.data.total_pages + 1)).data.results).toEqual([]);

    const times = first.data.results.map((p: { created_at: string }) => p.created_at);
    // The times are compared as text, which works as long as their format sorts by date. The copy
    // is needed because sort and reverse change an array in place, and times itself must keep the
    // order of the reply.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    ['page_no 0', [['type', 'world'], ['page_no', 0], ['page_size', 20]]],
    ['a page_no that is no number', [['type', 'world'], ['page_no', 'x'], ['page_size', 20]]],
    ['an unknown feed type', [['type', 'all'], ['page_no', 1], ['page_size', 20]]],
  ] as [string, [string, string | number][]][])('refuses %s', async (_what, query) => {
    // The refusal is read from the code in the reply's envelope.
    expect((await envelope('GET', FEED, { query })).code).toBe(400);
  });

  it('seeds posts with 0 to 9 pictures and layout codes that fit their counts', async () => {
    // Two pages of 100 give a sample of up to 200 posts, wide enough to meet both extremes, no
    // pictures and nine.
    const posts = (await feed(1, 'world', 100)).data.results.concat((await feed(2, 'world', 100)).data.results);
    const counts = new Set(posts.map((p: { img_json: unknown[] }) => p.img_json.length));
    expect([...counts].some((n) => n === 0)).toBe(true);
    expect([...counts].some((n) => n === 9)).toBe(true);
    for (const p of posts) {
      expect(p.img_json.length).toBeLessThanOrEqual(9);
      // A layout code starts with the picture count, followed by "-": a post with 3 pictures needs
      // a code whose first part is "3". Posts without a code are skipped.
      if (p.img_style) expect(p.img_style.split('-')[0]).toBe(String(p.img_json.length));
      for (const img of p.img_json) expect(img.img_url).toMatch(/^http:\/\/localhost\/mock-assets\/photo\//);
    }
  });
});

describe('writes', () => {
  // The tests look up mock.store when they run, not here, because the store is reseeded before
  // each of them.
  const mock = withMockServer();

  it('a like and its withdrawal move the count and the flag, and liking twice counts once', async () => {
    const before = (await envelope('GET', '/v1/api/mivro/post/public/5')).data;
    const like = (value: boolean) => envelope('POST', '/v1/api/mivro/post/public/user_like/5', { body: { like: value, super_like_flag: false } });
    // Sending the opposite of the seeded flag makes the first call a real change, whichever way
    // the seed has it. The second call repeats the same value and must not move the count again.
    await like(!before.like);
    await like(!before.like);
    const mid = (await envelope('GET', '/v1/api/mivro/post/public/5')).data;
    // With 12 likes at the start, the count becomes 11 if the user had already liked the post and
    // 13 if not; counting the repeat would give 10 or 14.
    expect(mid.like_count).toBe(before.like_count + (before.like ? -1 : 1));
    await like(before.like);
    const after = (await envelope('GET', '/v1/api/mivro/post/public/user_like/5')).data;
    // The total is read through a different address than the first count, so both reads must agree
    // on the same stored likes.
    expect(after).toMatchObject({ like: before.like, total: before.like_count });
  });

  it('a published post opens the world feed; deleting it removes it', async () => {
    const body = {
      content: '新的一天', img_json: [{ img_url: 'https://x.test/a.png', width: 300, height: 200 }], img_style: '',
      post_address: '深圳湾公园', term: 1, topic_id: 2, daily_topic_id: null, random_avatar: null, random_nickname: null, view_flag: 0,
    };
    expect((await envelope('POST', '/v1/api/mivro/post/public', { body })).code).toBe(200);
    // The feed runs newest first, so the new post has to be the first result.
    const top = (await feed(1)).data.results[0];
    expect(top).toMatchObject({ content: '新的一天', post_user: { id: 1 }, post_address: '深圳湾公园', like_count: 0 });
    expect(top.public_post_topics[0].topic.id).toBe(2);
    // Publishing also counts towards the daily task of user 1. The seed starts with no task
    // records, so one post makes exactly 1.
    expect(mock.store.tasks[1].find((t) => t.task_action === 'post_public')!.complete_times).toBe(1);

    expect((await envelope('DELETE', `/v1/api/mivro/post/public/${top.id}`)).code).toBe(200);
    expect((await envelope('GET', `/v1/api/mivro/post/public/${top.id}`)).code).toBe(404);
  });

  it('a comment and a reply appear under the post; a deleted comment is gone with its replies', async () => {
    // The post belongs to someone else, so mine_flag below can only come from the author of the
    // comment, not from the owner of the post.
    const post = mock.store.publicPosts.find((p) => p.user_id !== 1 && p.view_flag === 0)!;
    const path = `/v1/api/mivro/post/public/comment/${post.id}`;
    const before = (await envelope('GET', path)).data.total;
    await envelope('POST', path, { body: { comment: '第一', reply_comment_id: null, reply_user_id: null, reply_first: false, reply_reply_id: null } });
    let list = (await envelope('GET', path)).data;
    const mine = list.comments.find((c: { comment: string }) => c.comment === '第一');
    expect(mine).toMatchObject({ mine_flag: true, comment_user: { id: 1 }, children: [] });
    // A reply names its parent in reply_comment_id, which is null for a comment made directly on
    // the post. The id comes from the list read just before, so the order of these steps matters.
    await envelope('POST', path, { body: { comment: '回复', reply_comment_id: mine.id, reply_user_id: 1, reply_first: true, reply_reply_id: null } });
    list = (await envelope('GET', path)).data;
    // The total counts replies as well as top-level comments: one of each adds 2.
    expect(list.total).toBe(before + 2);
    expect(list.comments.find((c: { id: number }) => c.id === mine.id).children[0]).toMatchObject({ comment: '回复', reply_comment_id: mine.id, reply_user: { id: 1, mine_flag: true } });

    expect((await envelope('DELETE', `/v1/api/mivro/post/public/comment/${mine.id}`)).code).toBe(200);
    list = (await envelope('GET', path)).data;
    // One deletion takes 2 off the total, because the reply goes with its parent.
    expect(list.total).toBe(before);
    expect(list.comments.some((c: { id: number }) => c.id === mine.id)).toBe(false);
  });

  it("refuses changes to someone else's post or comment", async () => {
    const other = mock.store.publicPosts.find((p) => p.user_id !== 1 && p.view_flag === 0)!;
    expect((await envelope('DELETE', `/v1/api/mivro/post/public/${other.id}`)).code).toBe(403);
    // The comment is neither written by the demo user nor placed under one of the demo user's
    // posts, so neither role could justify deleting it.
    const theirs = mock.store.publicComments.find((c) => c.user_id !== 1 && mock.store.publicPosts.find((p) => p.id === c.post_id)!.user_id !== 1)!;
    expect((await envelope('DELETE', `/v1/api/mivro/post/public/comment/${theirs.id}`)).code).toBe(403);
  });

  it('an accepted friend request adds the friend on both sides and clears the unread count', async () => {
    // This count must be read before the request list, because reading that list is what sets it
    // to 0.
    expect((await envelope('GET', '/v1/api/mivro/message/messages/friend/unread')).data.unread).toBe(3);
    const requests = (await envelope('GET', '/v1/api/mivro/message/friend_messages')).data;
    // Only a request that is still open (status 0) and was sent to the demo user can be accepted
    // by them.
    const pending = requests.find((r: { status: number; send_flag: boolean }) => r.status === 0 && !r.send_flag);
    expect((await envelope('GET', '/v1/api/mivro/message/messages/friend/unread')).data.unread).toBe(0);
    await envelope('POST', `/v1/api/mivro/message/friend/process/${pending.id}`, { body: { accept: true } });
    const friends = (await envelope('GET', '/v1/api/mivro/friend/list')).data;
    expect(friends.some((f: { id: number }) => f.id === pending.send_user.id)).toBe(true);
    const relation = (await envelope('GET', `/v1/api/mivro/friend/friend_rel/${pending.send_user.id}`)).data;
    expect(relation).toEqual({ friend_relation: true, friend_each_other: true, sent: false });
    // A request can be processed once; after that its status is no longer open and a second answer
    // is refused.
    expect((await envelope('POST', `/v1/api/mivro/message/friend/process/${pending.id}`, { body: { accept: true } })).code).toBe(400);
  });

  it('blocking and unblocking change the status and the block list', async () => {
    const list = async () => (await envelope('GET', '/v1/api/mivro/block_list/blocked/list', { query: [['page_no', 1], ['page_size', 20]] })).data;
    const before = (await list()).total;
    await envelope('POST', '/v1/api/mivro/block_list/blocked/9');
    expect((await envelope('GET', '/v1/api/mivro/block_list/blocked/9')).data).toEqual({ blocked: true, other_blocked: false });
    // The latest block comes first in the list, so user 9 is found at index 0 even if the seed
    // holds other blocks.
    expect((await list()).results[0].recipient_user.id).toBe(9);
    expect((await envelope('DELETE', '/v1/api/mivro/block_list/blocked/9')).data).toEqual({ blocked: false, other_blocked: false });
    expect((await list()).total).toBe(before);
  });

  it("a vote counts once, on today's topic only", async () => {
    const today = (await envelope('GET', '/v1/api/mivro/daily_topic')).data;
    const votes = async () => (await envelope('GET', `/v1/api/mivro/daily_topic/vote_distribution/${today.id}`)).data;
    const before = await votes();
    expect(before.current_user_selected).toBeNull();
    expect((await envelope('POST', '/v1/api/mivro/daily_topic/vote', { body: { daily_topic_id: today.id, selected: 2 } })).code).toBe(200);
    const after = await votes();
    expect(after.current_user_selected).toBe(2);
    // Choices are numbered from 1 but the distribution is an array from 0, so choice 2 is counted
    // at index 1.
    expect(after.distribution[1].count).toBe(before.distribution[1].count + 1);
    // The second vote names another choice and is refused all the same, so a vote cannot be
    // changed. The next line tries the topic of the day before, whose id is one lower.
    expect((await envelope('POST', '/v1/api/mivro/daily_topic/vote', { body: { daily_topic_id: today.id, selected: 1 } })).code).toBe(400);
    expect((await envelope('POST', '/v1/api/mivro/daily_topic/vote', { body: { daily_topic_id: today.id - 1, selected: 1 } })).code).toBe(400);
  });

  it('a store kept past midnight gets a new topic for each new day', async () => {
    // The store is seeded as if it were two days ago (172,800,000 ms), while the requests below
    // run at the present time.
    mock.resetWith([], { now: Date.now() - 2 * 86_400_000 });
    const seededLast = mock.store.dailyTopics.at(-1)!;
    const today = (await envelope('GET', '/v1/api/mivro/daily_topic')).data;
    // Two days have passed, so two topics are added: if the seed ended at 30, yesterday gets 31
    // and today 32. The history starts with yesterday's topic and leaves today's out.
    expect(today.id).toBe(seededLast.id + 2);
    const history = (await envelope('GET', '/v1/api/mivro/daily_topic/history/list', { query: [['page_no', 1], ['page_size', 20]] })).data;
    expect(history.results[0].daily_topic.id).toBe(seededLast.id + 1);
    expect((await envelope('POST', '/v1/api/mivro/daily_topic/vote', { body: { daily_topic_id: today.id, selected: 3 } })).code).toBe(200);
  });

  it('greetings stop at ten a day', async () => {
    const greet = (id: number) => envelope('POST', '/v1/api/mivro/social/salutation', { body: { rec_user_id: id } });
    const used = (await envelope('GET', '/v1/api/mivro/social/salutation_times')).data.salutation_times;
    // The seed may have used some greetings already, so the loop sends just the rest. With 3 used
    // it greets ids 20 to 26; even with none used it stops at 29, so 35 is still a new recipient
    // when the limit answers.
    for (let id = 20; id < 20 + 10 - used; id++) expect((await greet(id)).code).toBe(200);
    expect((await greet(35)).code).toBe(400);
    // The refused greeting is not counted, so the number stays at 10.
    expect((await envelope('GET', '/v1/api/mivro/social/salutation_times')).data.salutation_times).toBe(10);
  });

  it('the private identity changes at most three times a month', async () => {
    const save = (n: string) => envelope('POST', '/v1/api/mivro/post/private/random_info/', { body: { random_nickname: n, random_avatar: '' } });
    // Setting the count to 2 by hand makes the next save the third and last one allowed. It needs
    // the demo user's identity, which the "noIdentity" flag would leave out.
    mock.store.users[0].identity!.accrue_times = 2;
    expect((await save('第三次')).data).toMatchObject({ random_nickname: '第三次', accrue_times: 3 });
    expect(await save('第四次')).toMatchObject({ code: 400, message: '本月修改昵称次数超过上限' });
    // The refused save must leave the stored name alone, so the third one is still returned.
    expect((await envelope('GET', '/v1/api/mivro/post/private/latest_random_info')).data.random_nickname).toBe('第三次');
  });

  it('a private post goes out under the identity and appears first in the newest list', async () => {
    const body = { content: '悄悄话', img_json: [], img_style: '', post_address: '', term: 1, topic_id: null, daily_topic_id: 25, random_avatar: '', random_nickname: '', view_flag: 0 };
    await envelope('POST', '/v1/api/mivro/post/private', { body });
    const [first] = (await envelope('GET', '/v1/api/mivro/app_private_post/newest/list')).data;
    // The expected nickname is taken from the identity in the store, not from the body that was
    // sent.
    expect(first).toMatchObject({ content: '悄悄话', random_nickname: mock.store.users[0].identity!.random_nickname });
    expect(first.private_post_daily_topic[0].daily_topic.id).toBe(25);
    // The id list carries its ids as text while the post has a number, hence String.
    expect((await envelope('GET', '/v1/api/mivro/app_private_post/newest/id_list')).data[0]).toBe(String(first.id));
  });

  it('a profile update is what the next read returns', async () => {
    const body = { nickname: '南风', province: '浙江省', city: '杭州市', avatar: 'https://x.test/a.png', gender: 1, signature: null, callback: null, birthday: '2000-04-01' };
    await envelope('PUT', '/v1/api/my/profile', { body });
    // The last three fields are not in the body but follow from it: 南风 is indexed under N, 1 April
    // falls in 白羊座, and a chosen nickname clears default_nickname.
    expect((await envelope('GET', '/v1/api/my/profile')).data).toMatchObject({ ...body, en_index: 'N', constellation: '白羊座', default_nickname: false });
  });
});
