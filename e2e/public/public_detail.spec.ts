/*
 * Follows a post between the world feed and its detail page: liking, replying, deleting,
 * reporting, and a direct opening at one reply. Tests start from the home page and pick a post by
 * its id, from the cards on screen or the double's seed, or publish one of their own. Results are
 * checked on the page and, for several actions, in the request log. Tests that choose a card from
 * the feed first let the starting loads finish, because a reload reshuffles the cards.
 */
import { afterFrames, api, expect, expectRoute, expectToast, networkIdle, openHome, requests, setSwitch, shot, stackRoutes, tapCentre, test, topPage, type Locator, type Page } from '../support';
import { openablePostIds, openableWorldCard, pullDown, worldFeed } from './feed';
import { detail, middles, openDetail, seed } from './detail';

/** The start's loads are over: the world feed reloads (and reshuffles) once the day's task status arrives. */
async function startSettled(page: Page): Promise<void> {
  // Quiet network first, then two frames, so that what the last answer changed has been drawn
  // before a test reads the cards.
  await networkIdle(page);
  await afterFrames(page, 2);
}

const AREA = 'public_detail';
/**
 * Found by post id and not by position, so the locator still points at the same post after the
 * feed is reordered.
 */
const card = (page: Page, id: number) => worldFeed(page).locator(`[data-testid="public-card"][data-post-id="${id}"]`);
const field = (page: Page) => detail(page).getByTestId('input-field');
const bar = (page: Page) => detail(page).getByTestId('input-bar');

/** Publishes a post of mine through the double; the world feed, pulled, shows it alone. */
async function publishOwn(page: Page, text: string): Promise<Locator> {
  // The pull further down needs a feed that is already drawn.
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeVisible();
  expect((await api(page, 'POST', '/v1/api/mivro/post/public', { content: text, img_json: [], view_flag: 0 })).json.code).toBe(200);
  // "世界" shuffles every page: the next page holds the new post only, so it is in view.
  const { json } = await api(page, 'GET', '/v1/api/mivro/app_post/public/list?type=world&page_no=1&page_size=20');
  // The post is recognised by its text alone, so each caller passes a text that no other post on
  // the page has.
  const results = (json.data.results as { content: string }[]).filter((p) => p.content === text);
  // The totals and the null `next` agree with the single result, so the feed has no second page to
  // ask for. `times: 1` limits this prepared answer to one list request; later loads get the
  // double's own lists again.
  await setSwitch(page, 'publicList', { code: 200, message: 'success', data: { ...json.data, results, total: 1, total_pages: 1, next: null }, times: 1 });
  await pullDown(page);
  const own = worldFeed(page).getByTestId('public-card').filter({ hasText: text });
  await expect(own).toBeVisible();
  return own;
}

test('the whole road: a card opened, liked, a reply written by composition with an emoji, sent; the card follows', async ({ page }) => {
  await openHome(page);
  const cards = worldFeed(page).getByTestId('public-card');
  await expect(cards.first()).toBeVisible();
  // Must come before the ids are read: a reload after that could move the chosen card out of the
  // drawn part of the list.
  await startSettled(page);
  // The first card I have not liked that has comments.
  const { comments } = await seed(page);
  const openable = await openablePostIds(page);
  // Only cards present in the DOM are seen here. One without a like button gives undefined, which
  // is not 'false', so it is left out as well.
  const ids = await cards.evaluateAll((els) =>
    els.filter((e) => e.querySelector('[data-testid="like-button"]')?.getAttribute('aria-pressed') === 'false').map((e) => Number(e.getAttribute('data-post-id'))),
  );
  // The post must be openable and have a top-level comment, as the reply further down needs a
  // comment row to answer. The `!` only quiets the type checker; the next line is what fails when
  // nothing matches.
  const postId = ids.find((id) => openable.includes(id) && comments.some((c) => c.post_id === id && c.reply_comment_id === null))!;
  expect(postId).toBeDefined();
  const feedCard = card(page, postId);
  // Both counts are taken from the card before anything is touched; the detail and the feed are
  // later compared with them plus one.
  const likesBefore = Number(await feedCard.getByTestId('like-count').textContent());
  const commentsBefore = Number(await feedCard.getByTestId('comment-count').textContent());

  // The card chosen may lie below the fold or under the bar: its name goes to the middle.
  const name = feedCard.locator('[class*="name"]').first();
  await name.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tapCentre(page, name);
  await expectRoute(page, '/public_detail');
  const list = detail(page).getByTestId('detail-list');
  await expect(list.getByTestId('post-header')).toBeVisible();
  await expect(detail(page).getByText('明说详情')).toBeVisible();
  const rows = list.getByTestId('comment-row');
  await expect(rows.first()).toBeVisible();
  await networkIdle(page);
  await shot(page, 'detail-open', AREA);

  // Like: the control flips at once, one POST and one likes read
  const like = bar(page).getByTestId('like-button');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // Opening the detail may already have read the likes, so the check is on one more than this
  // number and not on a fixed total.
  const likesRead = (await requests(page, 'publicLikes')).length;
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.getByTestId('like-count')).toHaveText(String(likesBefore + 1));
  await expect.poll(async () => (await requests(page, 'publicLikes')).length).toBe(likesRead + 1);
  // An absolute count works here, since nothing else in this test likes a post.
  expect((await requests(page, 'publicLike')).length).toBe(1);

  // "回复" on the first comment: the hint names its writer, the keyboard is asked for
  const first = rows.first();
  // The id goes into the expected request body and the writer's name into the expected hint, so
  // both are taken before the reply changes the thread.
  const firstId = Number(await first.getAttribute('data-comment-id'));
  const writer = await first.locator('button[class*="name"]').first().textContent();
  await first.getByRole('button', { name: '回复' }).first().tap();
  await expect(bar(page)).toHaveAttribute('data-type', 'keyboard');
  await expect(field(page)).toHaveAttribute('data-placeholder', `回复 @${writer}`);

  // Plays an input method: each step replaces the composing text with a longer one and puts the
  // caret at its end (for 'hao' at 3), then `insertText` commits 好的 in its place. Plain typing
  // would not go through composition at all.
  const cdp = await page.context().newCDPSession(page);
  for (const s of ['h', 'ha', 'hao', 'haod', 'haode']) await cdp.send('Input.imeSetComposition', { text: s, selectionStart: s.length, selectionEnd: s.length });
  await cdp.send('Input.insertText', { text: '好的' });
  await bar(page).getByTestId('emoji-toggle').tap();
  await expect(bar(page)).toHaveAttribute('data-type', 'panel');
  await detail(page).locator('[data-testid=all-grid] [data-code="[微笑]"]').tap();
  await expect(field(page).locator('img')).toHaveCount(1);
  await shot(page, 'detail-reply-panel', AREA);

  await bar(page).getByTestId('input-send').getByRole('button').tap();
  await expect(bar(page)).toHaveAttribute('data-type', 'none');
  const sent = await requests(page, 'publicComment');
  // The field shows the emoji as a picture, but the body carries its code as text.
  // `reply_comment_id` is the comment answered, and `reply_reply_id` stays null because no reply
  // was answered. The writer's user id is not read from the page, so any number passes.
  expect(sent.map((r: { body: unknown }) => r.body)).toEqual([
    { comment: '好的[微笑]', reply_comment_id: firstId, reply_user_id: expect.any(Number), reply_first: true, reply_reply_id: null },
  ]);
  // The thread is read again, every comment collapsed: the reply waits under its comment's control
  const control = first.getByTestId('expand-control');
  // `first` is looked up afresh at each use, so it finds the row of the newly read thread. The
  // number is left open because the comment may have had replies before.
  await expect(control).toHaveText(/^展开\d+条回复$/);
  await control.tap();
  await expect(control).toHaveText('收起');
  // The reply shows under its comment, with the emoji as a picture; the hint is back
  const mine = first.getByTestId('reply-row').filter({ hasText: '好的' });
  await expect(mine).toBeVisible();
  await expect(mine.locator('img[alt="[微笑]"]')).toHaveCount(1);
  await expect(mine.getByText('我', { exact: true })).toBeVisible();
  await expect(field(page)).toHaveAttribute('data-placeholder', '请输入聊天内容');
  // A reply counts as a comment here: with 3 before, the header shows 4.
  await expect(detail(page).getByTestId('comment-count')).toHaveText(String(commentsBefore + 1));
  await shot(page, 'detail-reply-sent', AREA);

  // Back in the feed the card shows the like and one more comment
  await detail(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, '/home');
  // `feedCard` finds the card by post id, so the checks hold wherever it now stands in the feed.
  await expect(feedCard.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(feedCard.getByTestId('like-count')).toHaveText(String(likesBefore + 1));
  await expect(feedCard.getByTestId('comment-count')).toHaveText(String(commentsBefore + 1));
  await shot(page, 'feed-after', AREA);
});

test('a deep link to a reply that answers a reply: both shown, the reply shaded, its comment in the middle', async ({ page }) => {
  await openHome(page);
  const { posts, comments } = await seed(page);
  // The demo user's id in the double's data.
  const me = 1;
  // A reply answering another reply, in a post of someone else.
  const target = comments.find((c) => {
    const post = posts.find((p) => p.id === c.post_id)!;
    // Top-level comments only, in the order the seed holds them; the index 2 asked for below is
    // the third of these.
    const tops = comments.filter((x) => x.post_id === c.post_id && x.reply_comment_id === null);
    // Its comment the third of five or more, so there is room to bring it to the middle.
    return c.reply_reply_id !== null && post.view_flag === 0 && post.user_id !== me && tops.length >= 5 && tops.findIndex((t) => t.id === c.reply_comment_id) === 2;
  });
  expect(target).toBeDefined();
  await openDetail(page, target!.post_id, target!.id);
  // Two ids lead from the target: `reply_comment_id` is the top-level comment whose row holds the
  // thread, `reply_reply_id` the reply being answered. Both replies are looked for inside that one
  // row, so it must have been expanded by the link.
  const parent = detail(page).locator(`[data-testid="comment-row"][data-comment-id="${target!.reply_comment_id}"]`);
  await expect(parent).toBeVisible();
  const shaded = parent.locator(`[data-testid="reply-row"][data-reply-id="${target!.id}"]`);
  await expect(shaded).toHaveAttribute('data-highlight', 'true');
  await expect(shaded).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.1)');
  await expect(parent.locator(`[data-testid="reply-row"][data-reply-id="${target!.reply_reply_id}"]`)).toBeVisible();
  // Polled because the list may still be scrolling. The middle of the whole comment row, replies
  // included, is compared with the middle of the list: 400.5 against 400 gives 0.5 and passes.
  await expect.poll(async () => {
    const m = await middles(page, target!.reply_comment_id!);
    return Math.abs(m.row - m.list);
  }).toBeLessThan(2);
  await shot(page, 'detail-deep-link', AREA);
});

test('own post: no action button, "删除" then confirm deletes it and the feed drops the card', async ({ page }) => {
  await openHome(page);
  const own = await publishOwn(page, '刚发的一条明说');
  // Kept now, because the delete request and the final look at the feed need it once the card is
  // gone.
  const postId = Number(await own.getAttribute('data-post-id'));
  await tapCentre(page, own.getByText('刚发的一条明说'));
  await expectRoute(page, '/public_detail');
  await expect(detail(page).getByTestId('post-header')).toBeVisible();
  // The header is awaited first; on a page still empty, a count of 0 would pass without proving
  // anything.
  await expect(detail(page).locator('[data-action]')).toHaveCount(0);
  await detail(page).getByRole('button', { name: '更多' }).tap();
  // The open state keeps a popup that is still closing from matching.
  const menu = page.locator('[data-state="open"] [data-testid="more-popup"]');
  await expect(menu.getByRole('button')).toHaveText(['删除', '取消']);
  await shot(page, 'menu-own', AREA);

  // Cancel in the question keeps the post
  await menu.getByRole('button', { name: '删除' }).tap();
  const question = page.locator('[data-state="open"] [role="dialog"]').filter({ hasText: '是否确认删除？' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '取消' }).tap();
  // The next two checks expect that nothing happened and do not wait by themselves, so a few
  // frames give a wrong deletion or a closing page time to show.
  await afterFrames(page);
  expect(await stackRoutes(page)).toEqual(['/home', '/public_detail']);
  expect((await requests(page, 'publicDelete')).length).toBe(0);

  await detail(page).getByRole('button', { name: '更多' }).tap();
  await page.locator('[data-state="open"] [data-testid="more-popup"]').getByRole('button', { name: '删除' }).tap();
  await page.locator('[data-state="open"] [role="dialog"]').filter({ hasText: '是否确认删除？' }).getByRole('button', { name: '确认' }).tap();
  await expectRoute(page, '/home');
  // Comparing the whole list proves two things at once: exactly one delete was sent, and it named
  // this post.
  expect((await requests(page, 'publicDelete')).map((r: { path: string }) => r.path)).toEqual([`/v1/api/mivro/post/public/${postId}`]);
  await expect(card(page, postId)).toHaveCount(0);
});

test('another\'s post: "举报" and "取消"; "举报" opens the feedback form', async ({ page }) => {
  await openHome(page);
  const cards = worldFeed(page).getByTestId('public-card');
  await expect(cards.first()).toBeVisible();
  await startSettled(page);
  // A card with the author's button is someone else's post; the shuffled feed may put one's own first.
  const openable = await openablePostIds(page);
  // Cards with `data-action` carry the author's button. The ids are then narrowed to posts whose
  // detail stays open, since a blocked author's post closes at once.
  const otherIds = await cards.evaluateAll((els) => els.filter((e) => e.querySelector('[data-action]')).map((e) => Number(e.getAttribute('data-post-id'))));
  const others = worldFeed(page).locator(`[data-testid="public-card"][data-post-id="${otherIds.find((id) => openable.includes(id))}"]`);
  await others.scrollIntoViewIfNeeded();
  await tapCentre(page, others.locator('[class*="name"]').first());
  await expectRoute(page, '/public_detail');
  await detail(page).getByRole('button', { name: '更多' }).tap();
  const menu = page.locator('[data-state="open"] [data-testid="more-popup"]');
  await expect(menu.getByRole('button')).toHaveText(['举报', '取消']);
  await shot(page, 'menu-other', AREA);
  await menu.getByRole('button', { name: '举报' }).tap();
  await expectRoute(page, '/feedback');
  // The form lies on top of the detail, which stays in the stack beneath it.
  expect(await stackRoutes(page)).toEqual(['/home', '/public_detail', '/feedback']);
});

test('a long press on one\'s own comment deletes it after both questions; the last one leaves the empty thread', async ({ page }) => {
  await openHome(page);
  // A newly published post has no comments, so the empty thread is seen both at the start and
  // after the only comment is deleted.
  const own = await publishOwn(page, '没人评论的明说');
  await tapCentre(page, own.getByText('没人评论的明说'));
  await expect(detail(page).getByText('暂无评论，抢个沙发')).toBeVisible();
  await expect(detail(page).getByTestId('comment-count')).toHaveText('0');
  await shot(page, 'detail-empty', AREA);

  await detail(page).getByTestId('comment-count').tap();
  // The keys go to whatever has focus, so typing waits until the bar reports the keyboard.
  await expect(bar(page)).toHaveAttribute('data-type', 'keyboard');
  await page.keyboard.type('first');
  await bar(page).getByTestId('input-send').getByRole('button').tap();
  const row = detail(page).getByTestId('comment-row');
  await expect(row).toHaveCount(1);
  await expect(detail(page).getByTestId('comments-header')).toHaveText('评论（1）');

  // A finger held on the text
  const box = (await row.getByTestId('comment-text').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Ten px in from the left edge and half way down, so that the finger lands on the text even when
  // it is as short as "first".
  const at = [{ x: box.x + 10, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // The finger is still down here: the sheet has to open from the hold itself, and the touch ends
  // only after it is visible.
  const sheet = page.locator('[data-state="open"] [role="dialog"]').filter({ hasText: '你的评论：' });
  await expect(sheet).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(bar(page)).toHaveAttribute('data-type', 'none');
  await shot(page, 'comment-delete-sheet', AREA);
  await sheet.getByRole('button', { name: '删除' }).tap();
  // The second question. Nothing is deleted by the sheet's own button until this one is confirmed.
  const confirm = page.locator('[data-state="open"] [role="dialog"]').filter({ hasText: '确定删除此评论' });
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(detail(page).getByText('暂无评论，抢个沙发')).toBeVisible();
  expect((await requests(page, 'publicCommentDelete')).length).toBe(1);
  // Back from 1 to 0, so the counter follows the deletion as well as the sending.
  await expect(detail(page).getByTestId('comment-count')).toHaveText('0');
});

test('a refused comment keeps the text and shows the server\'s message', async ({ page }) => {
  await openHome(page);
  const cards = worldFeed(page).getByTestId('public-card');
  await expect(cards.first()).toBeVisible();
  await startSettled(page);
  await tapCentre(page, (await openableWorldCard(page)).locator('[class*="name"]').first());
  await expect(detail(page).getByTestId('post-header')).toBeVisible();
  // Set once the detail is open, and only for sending a comment, so the page itself loads normally
  // and the refusal meets the send below.
  await page.evaluate(() => window.__mivroMock!.setSwitch('publicComment', { code: 500, message: '评论太频繁' } as never));
  await detail(page).getByTestId('comment-count').tap();
  await page.keyboard.type('hello');
  await bar(page).getByTestId('input-send').getByRole('button').tap();
  await expectToast(page, '评论太频繁');
  // The writer can try again without retyping: the text is still in the field after the refusal,
  // and the detail page is still on top.
  await expect(field(page)).toHaveText('hello');
  expect(await topPage(page).getAttribute('data-route')).toBe('/public_detail');
});
