/*
 * Checks a private post's detail as reached from a notice, from the feed's comment count and from
 * one's own new post. Where a test needs content of its own, it writes it through the double as
 * other users or the demo user, then works the real screens and compares them with the double's
 * state and the request log. commentAs returns no id, so lastCommentId has to be read right after
 * a write, before the next one, or parent and reply ids would point at the wrong comments.
 */
import { expect, expectRoute, homeStarted, networkIdle, openHome, requests, shot, tapCentre, test, topPage } from '../support';
import { commentAs, expectDetail, lastCommentId, offCentre, ownPrivatePosts, publishPrivate, viewablePostIds } from './private_detail_steps';

test('a reply notice opens the detail on that reply: shown under its collapsed comment, highlighted, its comment centred', async ({ page }) => {
  await openHome(page);
  // Others write on the demo user's oldest private post: many comments, one of them answered.
  const [post] = await ownPrivatePosts(page);
  // Each plain comment must be accepted with code 200, so a refused write stops the test here and
  // not at a puzzling check later.
  const say = async (userId: number, comment: string) => expect((await commentAs(page, userId, post.id, { comment })).code).toBe(200);
  // Six comments come before the answered one and six after it, which gives the list enough length
  // to scroll that row to its middle.
  for (let i = 0; i < 6; i++) await say(10 + i, `第${i + 1}条评论`);
  await say(17, '被回复的评论');
  const parent = await lastCommentId(page, post.id);
  // A direct answer to the comment has reply_first true and names the comment's writer, 17. The
  // answer to a reply further down has reply_first false, names that reply's writer, 7, and
  // carries its id in reply_reply_id.
  await commentAs(page, 7, post.id, { comment: '先回一句', reply_comment_id: parent, reply_user_id: 17, reply_first: true });
  const first = await lastCommentId(page, post.id);
  await commentAs(page, 9, post.id, { comment: '再来一条', reply_comment_id: parent, reply_user_id: 17, reply_first: true });
  await commentAs(page, 8, post.id, { comment: '我也这么觉得', reply_comment_id: parent, reply_user_id: 7, reply_reply_id: first, reply_first: false });
  const reply = await lastCommentId(page, post.id);
  for (let i = 0; i < 6; i++) await say(20 + i, `后来的第${i + 1}条`);

  // The notice of that reply opens the detail.
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: /暗话消息/ }).click();
  await expectRoute(page, '/private_message_list');
  // The text belongs to the last of the three replies. A click needs the filter to match exactly
  // one card, so this wording must stay unique among the notices.
  await topPage(page).getByTestId('notice-card').filter({ hasText: '我也这么觉得' }).click();
  await expectRoute(page, '/private_detail');
  await expectDetail(page);

  // Found by id and not by position, so the check does not depend on how the list sorts its
  // comments.
  const row = page.locator(`[data-testid="comment-row"][data-comment-id="${parent}"]`);
  await expect(row).toBeVisible();
  // Three replies were written and two show while collapsed: the highlighted one and the one it
  // answers. The reply by user 9 is the one left, hence 展开1条回复 below.
  await expect(row.getByTestId('reply-row')).toHaveCount(2);
  await expect(row.locator(`[data-reply-id="${reply}"]`)).toHaveAttribute('data-highlight', 'true');
  await expect(row.locator(`[data-reply-id="${first}"]`)).toHaveAttribute('data-highlight', 'false');
  await expect(row.getByTestId('expand-control')).toHaveText('展开1条回复');
  // Polled because the scroll may still be moving when the row appears; a gap under 4 px between
  // the two middles counts as centred.
  await expect.poll(() => offCentre(page, parent)).toBeLessThan(4);
  await shot(page, 'deep-link-1-centred', 'private');

  await row.getByTestId('expand-control').click();
  await expect(row.getByTestId('reply-row')).toHaveCount(3);
  await expect(row.getByTestId('expand-control')).toHaveText('收起');
  await shot(page, 'deep-link-2-expanded', 'private');
});

test('the menu of one\'s own post offers "删除" and no "举报"; confirming deletes the post and goes back', async ({ page }) => {
  await openHome(page);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: /暗话消息/ }).click();
  await expectRoute(page, '/private_message_list');
  await topPage(page).getByTestId('notice-card').first().click();
  await expectRoute(page, '/private_detail');
  await expectDetail(page);
  // The id is the last part of the newest detail request's path, so a path ending in /42 gives 42.
  // It is read before the deletion because the first notice may lead to any post.
  const postId = Number((await requests(page, 'privateDetail')).at(-1)!.path.split('/').pop());

  await topPage(page).getByRole('button', { name: '更多' }).click();
  const menu = page.getByTestId('more-popup');
  // A list given to toHaveText fixes the number, order and text of the buttons, so this also
  // proves that 举报 is absent.
  await expect(menu.getByRole('button')).toHaveText(['删除', '取消']);
  await shot(page, 'own-1-menu', 'private');
  await menu.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expectRoute(page, '/private_message_list');
  // Read from the double's state, so the post has to be gone from the store and not just from the
  // screen.
  const left = await ownPrivatePosts(page);
  expect(left.some((p) => p.id === postId)).toBe(false);
});

test('the road from "暗话": a post with comments, a reply to a reply seen under its comment, back', async ({ page }) => {
  await openHome(page);
  await tapCentre(page, page.getByTestId('tab-icon-1'));
  const feed = page.getByTestId('private-common-feed');
  await expect(feed.getByTestId('private-card').first()).toBeVisible();
  await networkIdle(page);
  // The first post one may see, by neither of two other users, gets a comment and a reply to it
  // from them: a reply by the post's author would be pinned, with nothing to expand.
  const viewable = await viewablePostIds(page, [7, 8]);
  const shownIds = await feed.getByTestId('private-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-post-id'))));
  // Takes the first card in feed order whose id is also viewable: shown 12, 9, 5 with viewable 5,
  // 9 gives 9. At least one drawn card must qualify, as everything after this uses the id.
  const postId = shownIds.find((id) => viewable.includes(id))!;
  const card = feed.locator(`[data-testid="private-card"][data-post-id="${postId}"]`);
  expect(await commentAs(page, 7, postId, { comment: '同感' })).toMatchObject({ code: 200 });
  const parent = await lastCommentId(page, postId);
  expect(await commentAs(page, 8, postId, { comment: '我也是这么想的', reply_comment_id: parent, reply_user_id: 7, reply_first: true })).toMatchObject({ code: 200 });
  const answered = await lastCommentId(page, postId);
  await shot(page, 'road-1-feed', 'private');
  await card.getByTestId('private-comment-count').click();
  await expectRoute(page, '/private_detail');
  await expectDetail(page);

  const row = page.locator(`[data-testid="comment-row"][data-comment-id="${parent}"]`);
  // The reply by user 8 is not pinned, so it has to be expanded before it can be tapped.
  await row.getByTestId('expand-control').click();
  const reply = row.locator(`[data-reply-id="${answered}"]`);
  // Tapping a reply aims the input at it. The placeholder carries the nickname commentAs built
  // from the user id, and waiting for it matters because keyboard.type goes to whatever has the
  // focus.
  await reply.getByTestId('comment-text').click();
  await expect(page.locator('[data-placeholder="回复 @路人8"]')).toBeVisible();
  await page.keyboard.type('说得对');
  await shot(page, 'road-2-replying', 'private');
  // Both counts are taken before sending, so the checks below can ask for exactly one more of
  // each.
  const sent = (await requests(page, 'privateComment')).length;
  const loads = (await requests(page, 'privateComments')).length;
  await page.getByTestId('input-send').click();

  // The reply went to reply `answered`, under comment `parent`, and shows there once expanded.
  await expect.poll(async () => (await requests(page, 'privateComment')).length).toBe(sent + 1);
  // reply_first is false because the target is a reply; reply_comment_id still names the comment
  // at the head of the thread.
  expect((await requests(page, 'privateComment')).at(-1)!.body).toMatchObject({
    comment: '说得对', reply_comment_id: parent, reply_user_id: 8, reply_reply_id: answered, reply_first: false,
  });
  await expect(page.locator('[data-placeholder="我来说几句"]')).toBeVisible();
  // The thread was read again: collapsed, as every load leaves it (the author's own reply is pinned).
  await expect.poll(async () => (await requests(page, 'privateComments')).length).toBe(loads + 1);
  const control = row.getByTestId('expand-control');
  // Two replies now stand under the comment. If the new one is pinned, 1 is left to expand,
  // otherwise 2. The label is read only after the reload, since before it the thread was still
  // expanded.
  await expect(control).toHaveText(/^展开[12]条回复$/);
  await control.click();
  await expect(control).toHaveText('收起');
  const mine = row.getByTestId('reply-row').filter({ hasText: '说得对' });
  await expect(mine).toBeVisible();
  await expect(mine.getByText('我', { exact: true })).toBeVisible();
  await expect(mine).toContainText('路人8');
  await shot(page, 'road-3-replied', 'private');

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');
  await expect(card).toBeVisible();
});

test('deleting one\'s post in its detail takes it out of "最新" and "综合"; a like there shows on the card', async ({ page }) => {
  await openHome(page);
  // A post of one's own, published just now: on top of "最新".
  const text = `删掉前的最后一条${Date.now()}`;
  // publishPrivate returns once the post is in the page's storage. Reloading earlier could lose
  // it, and the reload is what makes the app fetch feeds that contain it.
  expect(await publishPrivate(page, text)).toMatchObject({ code: 200 });
  await page.reload();
  await homeStarted(page);
  await tapCentre(page, page.getByTestId('tab-icon-1'));
  await page.getByTestId('private-index').getByRole('tab').nth(1).click();
  const latest = page.getByTestId('private-latest-feed');
  const mine = latest.getByTestId('private-card').filter({ hasText: text });
  await expect(mine).toBeVisible();
  // Kept while the card exists, because the checks after the deletion look for this id in both
  // feeds.
  const postId = Number(await mine.getAttribute('data-post-id'));

  // A like in the detail shows on the card once back.
  await mine.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await tapCentre(page, mine.getByTestId('private-comment-count'));
  await expectDetail(page);
  const like = topPage(page).getByTestId('private-like');
  // The post is brand new, so its count starts at 0 and one like must make it 1, in the detail and
  // then on the card.
  await expect(like.getByTestId('private-like-count')).toHaveText('0');
  await like.click();
  await expect(like.getByTestId('private-like-count')).toHaveText('1');
  await expect.poll(async () => (await requests(page, 'privateLike')).length).toBe(1);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');
  await expect(mine.getByTestId('private-like-count')).toHaveText('1');

  // Deleted from its detail: gone from both feeds.
  await tapCentre(page, mine.getByTestId('private-comment-count'));
  await expectDetail(page);
  await topPage(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('more-popup').getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expectRoute(page, '/home');
  await expect(latest.locator(`[data-post-id="${postId}"]`)).toHaveCount(0);
  await expect(page.getByTestId('private-common-feed').locator(`[data-post-id="${postId}"]`)).toHaveCount(0);
  await shot(page, 'deleted-1-latest', 'private');
});
