/*
 * Walks the sign-in roads while page listeners gather console errors and warnings, page errors,
 * failed requests and HTTP error statuses in one array, which must still be empty at the end. The
 * listeners have to be attached before the first `goto`, since events that came earlier are not
 * replayed. Broken pictures are looked up in the DOM at chosen moments instead.
 */
import { type Page } from '@playwright/test';
import { codeField, expect, expectRoute, homeStarted, phoneField, signInRoad, test, tick, topPage } from '../support';

/** Everything a user never sees but a broken page leaves behind. */
function watch(page: Page): string[] {
  // The array is handed back empty and filled later through this same reference, so callers should
  // look at it only once the road is done.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`console.${m.type()}: ${m.text().slice(0, 200)}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()} ${r.failure()?.errorText}`));
  page.on('response', (r) => {
    // A 404 still counts as a finished request and raises no `requestfailed`, so statuses need a
    // listener of their own.
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return problems;
}

/** Resolves, when called, once no request has been on its way for 300 ms. */
function inFlight(page: Page): () => Promise<void> {
  // Counts from 0, so it must be set up before any request starts. One that began earlier and
  // ended later would take the count to -1, and the wait would never see 0.
  let open = 0;
  let lastChange = Date.now();
  page.on('request', () => (open++, (lastChange = Date.now())));
  const done = () => (open--, (lastChange = Date.now()));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // If the last request ends at 1000 ms, this resolves from 1300 ms on; a new request at 1200 ms
  // starts the wait again. It fails after 15 seconds without such a pause.
  return () => expect.poll(() => open === 0 && Date.now() - lastChange >= 300, { timeout: 15_000 }).toBe(true);
}

/**
 * A picture still loading is not `complete` and is left out, so the answer covers only what has
 * finished by the time of the call.
 */
const brokenImages = (page: Page) =>
  page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src));

// A new user's first road, agreements and back included, leaves no error, warning, failed
// request or broken picture behind.
test('the sign-in road to the home tabs runs without console errors or failed requests', async ({ page }) => {
  const problems = watch(page);
  await page.goto('/');
  const popup = page.getByRole('dialog').filter({ hasText: '欢迎使用Mivro' });
  await expect(popup).toBeVisible();
  // The popup writes the names in brackets and the page's title has none, so `slice(1, -1)` below
  // turns 《用户协议》 into 用户协议.
  for (const link of ['《用户协议》', '《隐私政策》']) {
    await popup.getByText(link).click();
    await expectRoute(page, '/agremment');
    // While the text loads, back closes the loading dialog first; the user reads, then leaves.
    await expect(topPage(page).getByText(link.slice(1, -1), { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await page.goBack();
    await expectRoute(page, '/login_index');
  }
  await popup.getByRole('button', { name: '同意', exact: true }).click();
  await tick(page).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
  await phoneField(page).pressSequentially('13800000000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectRoute(page, '/verification_code');
  await expect(topPage(page).getByRole('button', { name: /后重新获取/ })).toBeVisible();
  expect(await brokenImages(page)).toEqual([]);
  await codeField(page).pressSequentially('1234');
  await topPage(page).getByRole('button', { name: '验证', exact: true }).click();
  await expectRoute(page, '/home');
  await homeStarted(page);
  // The same word may stand elsewhere on the page, so the last match in document order is clicked.
  for (const tab of ['暗话', '消息', '我的', '明说']) await page.getByText(tab, { exact: true }).last().click();
  await page.waitForLoadState('networkidle');
  expect(await brokenImages(page)).toEqual([]);
  expect(problems).toEqual([]);
});

test('a locked day opens the task dialog, back closes it, and a reload keeps the user home, all without console errors', async ({ page }) => {
  const problems = watch(page);
  const quiet = inFlight(page);
  await page.goto('/?mock=lockedDay');
  await signInRoad(page, '13800000000');
  await expectRoute(page, '/home');
  const dialog = page.getByTestId('daily-post-task-dialog');
  await expect(dialog).toBeVisible();
  expect(await brokenImages(page)).toEqual([]);
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expectRoute(page, '/home');
  // A reload cuts what is still on its way; that is the browser's doing, not a fault.
  await quiet();
  await page.reload();
  await expectRoute(page, '/home');
  // Back only dismissed the dialog and the task is still not done, so the reload has to show it
  // again.
  await expect(dialog).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

test('a new number signs in to the first-profile step without console errors', async ({ page }) => {
  const problems = watch(page);
  await page.goto('/');
  await signInRoad(page, '13900000000');
  await expectRoute(page, '/gender_select');
  // The number has no profile yet, so a reload must return to this step and not to home or the
  // login page.
  await page.reload();
  await expectRoute(page, '/gender_select');
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
