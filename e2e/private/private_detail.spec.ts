import { expect, expectRoute, openHome, requests, shot, test, topPage } from '../support';
import { commentAs, expectDetail, lastCommentId, offCentre, ownPrivatePosts } from './private_detail_steps';

test('a reply notice opens the detail on that reply: shown under its collapsed comment, highlighted, its comment centred', async ({ page }) => {
  await openHome(page);
  // Others write on the demo user's oldest private post: many comments, one of them answered.
  const [post] = await ownPrivatePosts(page);
  const say = async (userId: number, comment: string) => expect((await commentAs(page, userId, post.id, { comment })).code).toBe(200);
  for (let i = 0; i < 6; i++) await say(10 + i, `第${i + 1}条评论`);
  await say(17, '被回复的评论');
  const parent = await lastCommentId(page, post.id);
  await commentAs(page, 7, post.id, { comment: '先回一句', reply_comment_id: parent, reply_user_id: 17, reply_first: true });
  const first = await lastCommentId(page, post.id);
  await commentAs(page, 9, post.id, { comment: '再来一条', reply_comment_id: parent, reply_user_id: 17, reply_first: true });
  await commentAs(page, 8, post.id, { comment: '我也这么觉得', reply_comment_id: parent, reply_user_id: 7, reply_reply_id: first, reply_first: false });
  const reply = await lastCommentId(page, post.id);
  for (let i = 0; i < 6; i++) await say(20 + i, `后来的第${i + 1}条`);

  // The notice of that reply opens the detail.
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: /暗话消息/ }).click();
  await expectRoute(page, '/private_message_list');
  await topPage(page).getByTestId('notice-card').filter({ hasText: '我也这么觉得' }).click();
  await expectRoute(page, '/private_detail');
  await expectDetail(page);

  const row = page.locator(`[data-testid="comment-row"][data-comment-id="${parent}"]`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('reply-row')).toHaveCount(2);
  await expect(row.locator(`[data-reply-id="${reply}"]`)).toHaveAttribute('data-highlight', 'true');
  await expect(row.locator(`[data-reply-id="${first}"]`)).toHaveAttribute('data-highlight', 'false');
  await expect(row.getByTestId('expand-control')).toHaveText('展开1条回复');
  await expect.poll(() => offCentre(page, parent)).toBeLessThan(4);
  await shot(page, 'deep-link-1-centred', 'private');

  await row.getByTestId('expand-control').click();
  await expect(row.getByTestId('reply-row')).toHaveCount(3);
  await expect(row.getByTestId('expand-control')).toHaveText('收起');
  await shot(page, 'deep-link-2-expanded', 'private');
});

test('the menu of one\'s own post offers "删除" and no "举报"; confirming deletes the post and goes back', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('button', { name: /暗话消息/ }).click();
  await expectRoute(page, '/private_message_list');
  await topPage(page).getByTestId('notice-card').first().click();
  await expectRoute(page, '/private_detail');
  await expectDetail(page);
  const postId = Number((await requests(page, 'privateDetail')).at(-1)!.path.split('/').pop());

  await topPage(page).getByRole('button', { name: '更多' }).click();
  const menu = page.getByTestId('more-popup');
  await expect(menu.getByRole('button')).toHaveText(['删除', '取消']);
  await shot(page, 'own-1-menu', 'private');
  await menu.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expectRoute(page, '/private_message_list');
  const left = await ownPrivatePosts(page);
  expect(left.some((p) => p.id === postId)).toBe(false);
});
