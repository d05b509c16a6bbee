/*
 * Walks one long road as a single user: sign-in, switch to a sub account, a recharge and the
 * bills. Later steps run on the state the earlier ones left, so their order matters. Screens are
 * checked through the page, while the server side is checked through the recorded requests and the
 * token and profile kept in localStorage.
 */
import { afterFrames, expect, expectRoute, expectToast, requests, shot, signInRoad, tapMask, test, topPage } from '../support';
import { openAppEntries, openWallet, pickMonth } from './wallet_support';

// The sub accounts open from the "切换" chip of "我的"; the harness's panel on the home page
// opens the wallet (no screen links to it).
test('the demo operator switches to a sub account, then recharges and reads the bills', async ({ page }) => {
  // The road takes more steps than the 60 s default of the Playwright config is meant for, so this
  // test gets twice that.
  test.setTimeout(120_000);
  // Called without `signedIn`, this resets the mock and signs nobody in, which leaves the sign-in
  // to signInRoad.
  await openAppEntries(page);
  await signInRoad(page, '13800000000');
  await expectRoute(page, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-index');
  await expect(mine.getByTestId('mine-nickname')).toHaveText('Mivro体验官');

  // The sub accounts: the signed-in one carries the tick.
  await mine.getByRole('button', { name: '切换' }).click();
  await expectRoute(page, '/operator_list');
  const list = topPage(page);
  await expect(list.getByText('已激活账号：3')).toBeVisible();
  const rows = list.getByTestId('operator-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: 'Mivro体验官' }).getByAltText('当前账号')).toBeVisible();
  await shot(page, 'operators', 'wallet');

  // The switch: home asks the day's task again and chat signs in as the sub account.
  const tasksBefore = (await requests(page, 'dailyTaskStatus')).length;
  // The request log keeps growing, so both counts are taken before the tap; otherwise calls from
  // the first sign-in would pass for calls of the switch.
  const chatBefore = (await requests(page, 'imLogin')).length;
  await rows.filter({ hasText: '体验官小号一' }).click();
  await expectRoute(page, '/home');
  await expect(mine.getByTestId('mine-nickname')).toHaveText('体验官小号一');
  await expect.poll(async () => (await requests(page, 'dailyTaskStatus')).length).toBeGreaterThan(tasksBefore);
  await expect.poll(async () => (await requests(page, 'imLogin')).length).toBeGreaterThanOrEqual(chatBefore + 2);
  // Read only after the polls have seen the new logins, when the stored token is the sub
  // account's.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'));
  const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_profile') ?? '{}') as { id: number });
  expect(profile.id).toBe(50);
  // Cuts off the logins made under the previous account, whose token differs. The poll above
  // ensures at least two remain, so `every` is not passing on an empty list.
  const chat = (await requests(page, 'imLogin')).slice(chatBefore);
  expect(chat.every((r: { headers: Record<string, string> }) => r.headers.authorization === token)).toBe(true);
  await shot(page, 'switched', 'wallet');

  // The wallet: choose an offer, pay by Alipay without the app.
  await openWallet(page);
  const wallet = topPage(page);
  const offers = wallet.getByTestId('wallet-offer');
  await expect(offers).toHaveCount(9);
  await expect(offers.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(wallet.getByText('送500M币')).toHaveCount(8);
  await shot(page, 'wallet', 'wallet');
  await offers.nth(4).click();
  await expect(offers.nth(4)).toHaveAttribute('aria-checked', 'true');
  await expect(offers.nth(0)).toHaveAttribute('aria-checked', 'false');
  await wallet.getByText('其他方式支付').click();
  const payType = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(payType).toBeVisible();
  await shot(page, 'pay-type', 'wallet');
  await payType.getByText('支付宝支付').click();
  await expectToast(page, '请先安装支付宝客户端');
  // The order is requested even though the payment app is missing: the toast does not replace the
  // request. Type 0 stands for Alipay; the WeChat order carries 1.
  const order = (await requests(page, 'paymentInfo')).at(-1);
  expect(order?.body).toEqual({ total_amount: '0.01', goods_name: '测试商品', payment_type: 0 });

  // The bills: 50 rows, a month chosen on the wheel, a row's detail.
  await wallet.getByRole('button', { name: '账单' }).click();
  await expectRoute(page, '/wallet_records');
  const records = topPage(page);
  await expect(records.getByRole('tab')).toHaveText(['充值账单', 'Mivro豆账单']);
  const recharge = records.getByTestId('bill-row');
  await expect(recharge.first()).toBeVisible();
  await expect(recharge.first()).toContainText('M币兑换');
  await expect(recharge.first()).toContainText('+340');
  await expect(recharge.first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await shot(page, 'records', 'wallet');

  // The date comes from the browser, whose clock and time zone the chip uses. getMonth counts from
  // 0, so January's 0 becomes 1.
  const now = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
  const chip = records.getByTestId('month-chip').first();
  await expect(chip).toHaveText(`${now.year}年${now.month}月`);
  await chip.click();
  await expect(page.locator('.adm-picker-view-column')).toHaveCount(2);
  // The wheels turn by the difference from the current month: from June 2025 that is one row of
  // years, then three of months.
  await pickMonth(page, now, 2024, 3);
  await shot(page, 'month-picker', 'wallet');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(chip).toHaveText('2024年3月');

  await recharge.nth(1).click();
  const detail = page.getByRole('dialog', { name: '交易详情' });
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('￥ 300');
  await expect(detail).toContainText('支付订单号:1234567');
  await shot(page, 'record-detail', 'wallet');
  await tapMask(page);
  // The sheet is still visible right after the tap in any case, so a few frames must pass before
  // the check can show that the mask does not close it.
  await afterFrames(page);
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '关闭' }).click();
  await expect(detail).toBeHidden();
});
