/*
 * Opens the signed-in demo user's own space through the "我的" tab, waits for a nickname and a first
 * public row, then saves a screenshot of it.
 */
import { expect, expectRoute, openHome, shot, test, topPage } from '../support';

test('explore own space', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-index').getByRole('button', { name: /空间/ }).click();
  await expectRoute(page, '/user_spacing');
  const space = topPage(page);
  await expect(space.getByTestId('space-nickname')).not.toHaveText('');
  await expect(space.getByTestId('space-public-row').first()).toBeVisible();
  await shot(page, 'explore-own', 'user');
});
