import { api, expect, expectRoute, requests, shot, test, topPage } from '../support';
import { openEntry, openPrivateEntries } from './private_support';

test('the task center: progress, a "view_ad" step reported, and "post_private" back to the 暗话 tab', async ({ page }) => {
  await openPrivateEntries(page);
  // The 暗话 tab has been on screen once, so its publish bar is drawn when the guide asks for it.
  await page.getByRole('tab', { name: '暗话' }).click();
  await expect(page.getByText('参与讨论', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '明说' }).click();
  await openEntry(page, '任务中心', '/daily_task');
  const center = topPage(page);
  await expect(center.getByText('任务中心')).toBeVisible();
  const rows = center.getByTestId('task-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('观看广告  (0/3)');
  const beans = center.getByTestId('beans-num');
  await expect(beans).toContainText('Mivro豆');
  // The balance is read once its own request has answered, not the figure shown before it.
  const served = (await api(page, 'GET', '/v1/api/mivro/post/private_readcards')).json.data.private_readcards as number;
  await expect(beans).toHaveText(`${served}Mivro豆`);
  const before = Number((await beans.textContent())!.replace('Mivro豆', ''));
  await shot(page, 'task-center', 'private');

  // One step of "view_ad": one PUT, then the list and the balance again.
  const listsBefore = (await requests(page, 'dailyTasks')).length;
  await rows.nth(2).getByRole('button', { name: '去观看' }).click();
  await expect(rows.nth(2)).toContainText('观看广告  (1/3)');
  await expect(beans).toHaveText(`${before + 5}Mivro豆`);
  expect(await requests(page, 'signIn')).toHaveLength(1);
  expect((await requests(page, 'dailyTasks')).length).toBe(listsBefore + 1);

  // "post_private": the page closes and the home page shows "暗话".
  await rows.nth(1).getByRole('button', { name: '去发布' }).click();
  await expectRoute(page, '/home');
  await expect(page.getByRole('tab', { name: '暗话' })).toHaveAttribute('aria-selected', 'true');
  // The private tab points its guide at its publish bar.
  const guide = page.getByTestId('spotlight');
  await expect(guide).toBeVisible();
  const hole = (await guide.getByTestId('spotlight-hole').boundingBox())!;
  const publish = (await page.getByText('参与讨论', { exact: true }).boundingBox())!;
  expect(publish.y).toBeGreaterThanOrEqual(hole.y);
  expect(publish.y + publish.height).toBeLessThanOrEqual(hole.y + hole.height + 1);
  await shot(page, 'task-center-private-guide', 'private');
});
