
test('demo chat: seeded conversations, a message to a demo peer and its answer', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/harness.html?name=common/im/chat_demo');
  await expect(page.getByTestId('login')).toHaveText('未登录');

  // Given the demo account signs in, the demo peers' greetings wait unread.
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('login')).toHaveText('已登录');
  await expect(page.getByTestId('unread')).toHaveText('未读 4');
  const rows = page.getByTestId('conversations').locator('li');
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: '小鹿乱撞（2）' })).toBeVisible();

  // When the user writes to 小鹿乱撞, the peer answers a moment later.
  await page.getByRole('button', { name: '给小鹿乱撞发消息' }).click();
  await expect(rows.first()).toContainText('小鹿乱撞（2）：你好');
  await expect(page.getByTestId('received')).not.toBeEmpty({ timeout: 5000 });
  await expect(rows.first()).toContainText('小鹿乱撞（3）');
  await expect(page.getByTestId('unread')).toHaveText('未读 5');

  // Reading the conversation clears its count.
  await page.getByRole('button', { name: '标记已读' }).click();
  await expect(page.getByTestId('unread')).toHaveText('未读 2');
  await page.screenshot({ path: 'test-results/im-chat-demo.png' });
  expect(errors).toEqual([]);
});import { expect, test } from '../support';

