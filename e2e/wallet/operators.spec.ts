/*
 * Covers the sub-account list: its filter, adding an account, and switches that do not go through.
 * Each test starts on the list as the demo user, then compares the rows, the route, the recorded
 * requests and the stored token. The failing cases replace one server answer with setSwitch before
 * tapping a row, so the rest of the flow runs as usual.
 */
import { expect, expectRoute, expectToast, openHome, requests, setSwitch, shot, test, topPage } from '../support';

// The sub accounts open from the "切换" chip of "我的", which shows for an operator only.
test.beforeEach(async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-index').getByRole('button', { name: '切换' }).click();
  await expectRoute(page, '/operator_list');
});

// The heading counts accounts, not drawn rows: with the filter on, one row shows under a total of
// 3.
test('the filter keeps the total; a new account is listed once; the ticked row only closes the page', async ({ page }) => {
  const list = topPage(page);
  const rows = list.getByTestId('operator-row');
  await expect(rows).toHaveCount(3);
  const filter = list.getByRole('checkbox', { name: '只看有新消息' });
  await filter.click();
  await expect(filter).toHaveAttribute('aria-checked', 'true');
  // Only the demo account has unread notices in the double.
  await expect(rows).toHaveCount(1);
  await expect(list.getByText('已激活账号：3')).toBeVisible();
  await expect(list.getByText('添加新账号')).toBeVisible();
  await shot(page, 'operators-filtered', 'wallet');
  // Takes the filter off again, so that the count of 4 below covers the whole list.
  await filter.click();

  await list.getByText('添加新账号').click();
  await expect(rows).toHaveCount(4);
  await expect(list.getByText('已激活账号：4')).toBeVisible();
  // The three accounts listed at first have no name of this form, so one match is the new account,
  // listed once.
  await expect(rows.filter({ hasText: /子账号\d/ })).toHaveCount(1);

  // (The home page asks its unread counts again as it comes back; the page itself asks nothing.)
  await rows.filter({ hasText: 'Mivro体验官' }).click();
  await expectRoute(page, '/home');
  // Checked after home is back: tapping the current account neither asks for a new token nor reads
  // the profile.
  expect(await requests(page, 'changeOperator')).toEqual([]);
  expect(await requests(page, 'userProfile')).toEqual([]);
});

test('a switch answered without a token toasts "切换失败" and stays on the old account', async ({ page }) => {
  // The code still says success, so the failure has to be noticed from the token itself.
  await setSwitch(page, 'changeOperator', { code: 200, data: { access_token: '' } });
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'));
  await topPage(page).getByTestId('operator-row').filter({ hasText: '体验官小号二' }).click();
  await expectToast(page, '切换失败');
  await expectRoute(page, '/operator_list');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBe(token);
});

test('a profile that cannot be read after the switch puts the old token back and keeps the page', async ({ page }) => {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'));
  // Set after home has opened, and only for the profile: the switch request itself still succeeds,
  // so a new token has been handed out by the time the read fails.
  await setSwitch(page, 'userProfile', { code: 500, message: '资料读取失败' });
  await topPage(page).getByTestId('operator-row').filter({ hasText: '体验官小号二' }).click();
  await expectToast(page, '资料读取失败');
  await expectRoute(page, '/operator_list');
  // Polled because the token may be put back slightly after the toast appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBe(token);
  const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_profile') ?? '{}') as { id: number });
  expect(profile.id).toBe(1);
});
