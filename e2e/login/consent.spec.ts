/*
 * Checks that the login entry lets nobody on to the phone page until the consent box is ticked,
 * and that the links beside it open the right agreement. The first-run popup and the box are
 * separate consents: the popup's answer outlives a reload, the tick does not. Tests about the
 * popup open the app without `agreed`; the link tests skip it.
 */
import { afterFrames, expect, expectRoute, expectToast, openApp, shot, test, tick, topPage } from '../support';

test('unticked, "手机号登录" only toasts; the popup and the row text leave the box alone; one tap on the tick opens the phone page', async ({ page }) => {
  await openApp(page);
  const popup = page.getByRole('dialog').filter({ hasText: '欢迎使用Mivro' });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '同意', exact: true }).click();
  await expect(popup).toBeHidden();
  // Agreeing to the first-run popup is not the tick on this page.
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectToast(page, '请同意《用户协议》与《隐私政策》');
  await shot(page, 'consent-refused');
  await expectRoute(page, '/login_index');

  // The words of the row are not the tick.
  await topPage(page).getByText('同意', { exact: true }).click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');

  await tick(page).click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
  await expect(tick(page).locator('img')).toHaveAttribute('src', /ic_aggrement_checked\.png$/);
  await shot(page, 'consent-ticked');
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
});

// Opened without `agreed`, because that option writes the popup key by an init script on every
// load, the reload included. Here the app has to have stored the answer itself.
test('a new start shows the box unticked again and no popup once agreed', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await tick(page).click();
  await page.reload();
  await expectRoute(page, '/login_index');
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false');
  // "No dialog" would pass at once on a fresh page, so a few frames go by first to give a late
  // popup the chance to appear.
  await afterFrames(page, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// `as const` keeps each row a tuple; otherwise every item would be typed string or number and
// `title` would not fit `getByText`.
for (const [link, title, type] of [
  ['《用户协议》', '用户协议', 2],
  ['《隐私政策》', '隐私政策', 1],
] as const) {
  test(`${link} in the consent row opens that agreement`, async ({ page }) => {
    await openApp(page, { agreed: true });
    await topPage(page).getByRole('button', { name: link }).click();
    await expectRoute(page, '/agremment');
    await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible();
    // The agreement is a document of its own inside an iframe, which page locators do not look
    // into.
    const frame = topPage(page).frameLocator('iframe');
    await expect(frame.locator('h3')).toHaveText(title);
    const paths = await page.evaluate(() => window.__mivroMock!.log('agreement').map((r) => r.path));
    expect(paths).toEqual([`/v1/api/mivro/agreement/type/${type}`]);
    await shot(page, `agreement-${type}`);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/login_index');
  });
}
