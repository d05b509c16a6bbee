/*
 * Checks the wallet page and what opens from it: the bean exchange, the ways to pay, the
 * agreement, the bills and the month sheet. Each test begins signed in with the wallet on top.
 * Besides the screen, the tests read the recorded requests and `window.__mivroPayment`, a payment
 * double that keeps the order strings handed to it. Checks that something did not happen first
 * wait for frames or a quiet network.
 */
import { afterFrames, expect, expectRoute, networkIdle, requests, restingBox, shot, swipe, tapMask, test, topPage } from '../support';
import { openAppEntries, openWallet } from './wallet_support';

/**
 * Returns a snapshot of the payment double: calls made later do not show in it, so a poll has to
 * ask again each time.
 */
const payment = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { __mivroPayment: { installed: boolean; calls: string[] } }).__mivroPayment;
    return { installed: p.installed, calls: [...p.calls] };
  });

test.beforeEach(async ({ page }) => {
  await openAppEntries(page, { signedIn: true });
  await openWallet(page);
});

test('the exchange popup: digits only, at most 100, the stepper hides the keyboard, reopening starts over', async ({ page }) => {
  await topPage(page).getByRole('button', { name: '兑换Mivro豆' }).click();
  const card = page.getByRole('dialog', { name: '兑换Mivro豆' });
  const field = card.getByLabel('兑换数量');
  const beans = card.getByTestId('exchange-beans');
  await expect(card.getByTestId('exchange-max')).toHaveText('100');
  await expect(field).toHaveValue('');
  // An empty field counts as 1, and one unit buys 10 beans: 99 gives 990 and 100 gives 1000.
  await expect(beans).toHaveText('10');

  // Given the empty field, "0" stays out and the amount reads 1.
  await field.click();
  await field.pressSequentially('0');
  await expect(field).toHaveValue('');
  await expect(beans).toHaveText('10');
  // The letter is dropped, leaving 15. The "0" typed next would make 150, which is cut to the
  // maximum of 100.
  await field.pressSequentially('1a5');
  await expect(field).toHaveValue('15');
  await field.pressSequentially('0');
  await expect(field).toHaveValue('100');
  await expect(beans).toHaveText('1000');
  await shot(page, 'exchange', 'wallet');

  // "+" at the top changes nothing but takes the keyboard away.
  await expect(field).toBeFocused();
  await card.getByRole('button', { name: '增加' }).click();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('100');
  await card.getByRole('button', { name: '减少' }).click();
  await expect(field).toHaveValue('99');
  await expect(beans).toHaveText('990');

  // Deleting every digit reads as 1 again.
  await field.click();
  await field.press('Backspace');
  await field.press('Backspace');
  await expect(field).toHaveValue('');
  await expect(beans).toHaveText('10');
  // Leaves a 7 behind on confirming, so the empty field after reopening shows that the popup does
  // not keep its last amount.
  await field.pressSequentially('7');
  await card.getByRole('button', { name: '确定' }).click();
  await expect(card).toBeHidden();

  await topPage(page).getByRole('button', { name: '兑换Mivro豆' }).click();
  await expect(field).toHaveValue('');
  await expect(beans).toHaveText('10');
  await card.getByRole('button', { name: '取消' }).click();
  await expect(card).toBeHidden();
  expect(await requests(page, 'paymentInfo')).toEqual([]);
});

test('paying: the mask sends nothing, WeChat orders and stops there, Alipay installed receives the order string once', async ({ page }) => {
  const wallet = topPage(page);
  // A popup just closed may still be playing its exit: act on the open one.
  const payType = page.locator('[data-dialog-tag="PAY_TYPE_POPUP"][data-state="open"]').getByRole('dialog', { name: '选择支付方式' });

  await wallet.getByRole('button', { name: '微信支付' }).click();
  await wallet.getByText('其他方式支付').click();
  await expect(payType).toBeVisible();
  await tapMask(page);
  // The locator matches the open state only, so the count falls to 0 once closing starts, even
  // while the exit still plays.
  await expect(payType).toHaveCount(0);
  // An order sent late would slip past an immediate check, so the network has to go quiet first.
  await networkIdle(page);
  expect(await requests(page, 'paymentInfo')).toEqual([]);

  // Marks the app as installed before the WeChat order too, so the empty `calls` there cannot be
  // put down to a missing app.
  await page.evaluate(() => ((window as unknown as { __mivroPayment: { installed: boolean } }).__mivroPayment.installed = true));
  await wallet.getByText('其他方式支付').click();
  await payType.getByText('微信支付').click();
  await expect.poll(async () => (await requests(page, 'paymentInfo')).length).toBe(1);
  expect((await requests(page, 'paymentInfo'))[0].body).toEqual({ total_amount: '0.01', goods_name: '测试商品', payment_type: 1 });
  await afterFrames(page);
  expect((await payment(page)).calls).toEqual([]);

  await wallet.getByText('其他方式支付').click();
  await payType.getByText('支付宝支付').click();
  await expect.poll(async () => (await payment(page)).calls.length).toBe(1);
  const [orderStr] = (await payment(page)).calls;
  expect(orderStr).toMatch(/^app_id=mock&.*payment_type=0&sign=mock$/);
  // The poll stops at the first call; the extra frames give a second one time to arrive before the
  // length is checked again.
  await afterFrames(page);
  expect((await payment(page)).calls).toHaveLength(1);
  await expect(page.getByRole('status').filter({ hasText: '请先安装支付宝客户端' })).toHaveCount(0);
});

test('the recharge agreement opens from its link', async ({ page }) => {
  await topPage(page).getByRole('button', { name: '《Mivro充值协议》' }).click();
  await expectRoute(page, '/agremment');
  // Comparing the whole list of paths also proves that the agreement was asked for once only.
  await expect.poll(async () => (await requests(page, 'agreement')).map((r: { path: string }) => r.path)).toEqual(['/v1/api/mivro/agreement/type/3']);
});

test('bills: 50 rows end in "已经到底了" and pulling up asks nothing; the bean tab opens loaded by a swipe', async ({ page }) => {
  await topPage(page).getByRole('button', { name: '账单' }).click();
  await expectRoute(page, '/wallet_records');
  const records = topPage(page);
  const scroller = records.getByTestId('list-scroller').first();
  await expect(records.getByTestId('bill-row').first()).toBeVisible();
  // The browser reports a scroll with a later frame; the event sent by hand lets the list react to
  // its new position at once.
  await scroller.evaluate((e) => {
    e.scrollTop = e.scrollHeight;
    e.dispatchEvent(new Event('scroll'));
  });
  await expect(records.getByTestId('no-more').first()).toHaveText('已经到底了');
  await expect(records.getByTestId('bill-row').last()).toBeVisible();
  // Taken at the end of the list and across every kind of request, so any call the pull causes
  // would raise the count.
  const before = await requests(page);
  const b = await restingBox(scroller);
  // Starts 40 px above the scroller's lower edge and drags 200 px up, a pull past the last row.
  await swipe(page, b.x + b.width / 2, b.y + b.height - 40, -200);
  await afterFrames(page);
  expect((await requests(page)).length).toBe(before.length);
  await shot(page, 'records-end', 'wallet');

  // A sideways swipe brings the bean bills, already loaded.
  await swipe(page, b.x + b.width - 40, b.y + 200, 0, { dx: -260 });
  await expect(records.getByRole('tab').filter({ hasText: 'Mivro豆账单' })).toHaveAttribute('aria-selected', 'true');
  // Both panes are in the document at once; without this, `first()` could pick a row of the hidden
  // recharge bills.
  const beansPane = records.locator('[aria-hidden="false"]');
  await expect(beansPane.getByTestId('bill-row').first()).toBeInViewport();
  await expect(beansPane.getByTestId('month-chip')).toBeVisible();
  await shot(page, 'records-beans', 'wallet');
  await records.getByRole('tab').filter({ hasText: '充值账单' }).click();
  await expect(records.getByRole('tab').filter({ hasText: '充值账单' })).toHaveAttribute('aria-selected', 'true');
});

test('the month sheet cancelled keeps the month', async ({ page }) => {
  await topPage(page).getByRole('button', { name: '账单' }).click();
  const chip = topPage(page).getByTestId('month-chip').first();
  const month = await chip.textContent();
  await chip.click();
  await page.getByRole('button', { name: '取消' }).click();
  // The first sheet must be gone before the chip is tapped again, or it would cover the chip.
  await expect(page.locator('.adm-picker-view')).toBeHidden();
  await expect(chip).toHaveText(month!);
  await chip.click();
  // Confirming without turning a wheel keeps the month as well, so the sheet opens on the month
  // the chip shows.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(chip).toHaveText(month!);
});
