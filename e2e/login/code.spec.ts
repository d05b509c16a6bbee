/*
 * Drives the SMS code page in a browser and judges it by two things: what the page shows, and what
 * the in-page mock `window.__mivroMock` logged as sent. Each test opens the app with the popup
 * agreed, walks to the code page with a number, then acts on the page on top. The number picks the
 * outcome: 13800000000 ends on the home page, 13900000000 in the wizard. Failures are made with
 * `setSwitch`, which has to run before the tap that sends the request.
 */
import { type Page } from '@playwright/test';
import { codeField, expect, expectRoute, expectToast, networkIdle, openApp, reachCodePage, shot, test, topPage } from '../support';

/**
 * The callback runs inside the browser and cannot see `op` from here, so the name is handed over
 * as an argument.
 */
const log = (page: Page, op: string) => page.evaluate((name) => window.__mivroMock!.log(name), op);
/**
 * Names match by substring unless `exact` is set; "收不到验证码？" also contains "验证", and two matches
 * would make the click fail.
 */
const verify = (page: Page) => topPage(page).getByRole('button', { name: '验证', exact: true });

test('opening sends one code request; the countdown runs on the clock and a tap during it sends nothing', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that its timers and `Date` are the
  // controlled ones. The pause point below is a second ahead because the clock can only be moved
  // forward.
  await page.clock.install();
  await openApp(page, { agreed: true });
  // Time stands still from here on unless the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await reachCodePage(page, '13812345678');
  await expect(topPage(page).getByText('短信验证码已发送至 +86 138****5678')).toBeVisible();

  const resend = topPage(page).getByRole('button', { name: /重新获取/ });
  await expect(resend).toHaveText('60s后重新获取');
  // Comparing the whole list checks the count too: a second request would add an entry and fail.
  expect((await log(page, 'getVerifyCode')).map((r) => [r.method, r.body])).toEqual([['POST', { mobile_numbers: '13812345678' }]]);
  await shot(page, 'code-60s');

  await page.clock.runFor(1000);
  await expect(resend).toHaveText('59s后重新获取');
  // After this tap the next second must read 58: a restarted countdown would show a higher number.
  await resend.click();
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('58s后重新获取');
  expect(await log(page, 'getVerifyCode')).toHaveLength(1);

  // 1 + 1 + 58 seconds make up the full 60, so the label loses its count here.
  await page.clock.runFor(58_000);
  await expect(resend).toHaveText('重新获取');
  await shot(page, 'code-resend');
  await resend.click();
  await expect(resend).toHaveText('60s后重新获取');
  expect(await log(page, 'getVerifyCode')).toHaveLength(2);
});

test('three digits and "验证" send nothing; four sign in with the new token and land home', async ({ page }) => {
  await openApp(page, { agreed: true });
  await reachCodePage(page, '13800000000');
  await codeField(page).pressSequentially('123');
  await expect(topPage(page).locator('[data-ready]')).toHaveCSS('opacity', '0.5');
  await verify(page).click();
  // A count of zero is true the moment it is read, so wait for the network first or a late request
  // would go unnoticed.
  await networkIdle(page);
  expect(await log(page, 'phoneLogin')).toHaveLength(0);

  await codeField(page).pressSequentially('4');
  await expect(topPage(page).locator('[data-ready]')).toHaveCSS('opacity', '1');
  await shot(page, 'code-typed');
  await verify(page).click();
  await expectRoute(page, '/home');
  const [signIn] = await log(page, 'phoneLogin');
  expect(signIn.body).toEqual({ mobile_numbers: '13800000000', verify_code: '1234' });
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'));
  expect(token).toBeTruthy();
  // The header holds the stored token as it is, with no scheme word such as "Bearer" in front.
  expect((await log(page, 'userProfile'))[0].headers.authorization).toBe(token);
});

test('a new user whose profile still has the default nickname lands in the first-profile wizard', async ({ page }) => {
  await openApp(page, { agreed: true });
  await reachCodePage(page, '13900000000');
  await codeField(page).fill('1234');
  await verify(page).click();
  await expectRoute(page, '/gender_select');
});

test('a profile that cannot be read after sign-in is toasted, the page stays and no token is left stored', async ({ page }) => {
  await openApp(page, { agreed: true });
  await reachCodePage(page, '13800000000');
  // Set only now, so that the sign-in itself succeeds and the profile request after it is the one
  // that fails.
  await page.evaluate(() => window.__mivroMock!.setSwitch('userProfile', { code: 500, message: '服务繁忙' }));
  await codeField(page).fill('1234');
  await verify(page).click();
  await expectToast(page, '服务繁忙');
  await expectRoute(page, '/verification_code');
  // This reads storage once without retrying, so it relies on the toast above having been awaited.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
  // A restart begins signed out.
  await page.reload();
  await expectRoute(page, '/login_index');
});

test.describe('an account waiting for deletion', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { agreed: true });
    await reachCodePage(page, '13800000000');
    // `times: 1` refuses the first sign-in only; the one after the withdrawal gets the normal
    // answer. The `user_id` 77 comes back below as `cancel_key`.
    await page.evaluate(() =>
      window.__mivroMock!.setSwitch('phoneLogin', { code: 5027, message: '该账号正在注销中', data: { user_id: '77' }, times: 1 }),
    );
    await codeField(page).fill('1234');
    await verify(page).click();
    await expect(page.getByRole('dialog')).toContainText('该账号已提交注销，系统正在核查和处理。若要登录并恢复使用账号，请点击放弃注销。');
  });

  test('"放弃注销" withdraws the deletion for that user, toasts and signs in', async ({ page }) => {
    await shot(page, 'code-5027');
    await page.evaluate(() => window.__mivroMock!.setSwitch('logoffCancel', { data: null, times: 1 }));
    await page.getByRole('dialog').getByRole('button', { name: '放弃注销' }).click();
    await expectToast(page, '已放弃注销');
    await expectRoute(page, '/home');
    expect((await log(page, 'logoffCancel')).map((r) => [r.method, r.body])).toEqual([['PUT', { cancel_key: '77' }]]);
    // One sign-in was refused with 5027, the other followed the withdrawal without the test typing
    // the code again.
    expect(await log(page, 'phoneLogin')).toHaveLength(2);
  });

  test('"关闭" returns to the phone page', async ({ page }) => {
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expectRoute(page, '/phone_login');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await log(page, 'logoffCancel')).toHaveLength(0);
  });
});

test('leaving during the countdown and coming back from the phone page asks for a new code at once', async ({ page }) => {
  await openApp(page, { agreed: true });
  await reachCodePage(page, '13812345678');
  // "后" is in the label only while it counts, so this pattern proves that the countdown is running
  // when the page is left.
  await expect(topPage(page).getByRole('button', { name: /后重新获取/ })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/phone_login');
  // The number is still there.
  await expect(topPage(page).getByLabel('手机号')).toHaveValue('13812345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectRoute(page, '/verification_code');
  // The count starts from 60 again instead of going on from the earlier visit.
  await expect(topPage(page).getByRole('button', { name: /重新获取/ })).toHaveText('60s后重新获取');
  expect(await log(page, 'getVerifyCode')).toHaveLength(2);
});

test('"收不到验证码？" opens the feedback page', async ({ page }) => {
  await openApp(page, { agreed: true });
  await reachCodePage(page, '13800000000');
  await topPage(page).getByRole('button', { name: '收不到验证码？' }).click();
  await expectRoute(page, '/feedback');
});
