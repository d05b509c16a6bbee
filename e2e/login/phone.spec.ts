/*
 * Covers what the phone page accepts before a code is asked for: the field cleans and limits what
 * is entered, and the button refuses a number that does not fit. Every test starts on that page,
 * reached through the ticked login entry.
 */
import { expect, expectRoute, expectToast, openApp, phoneField, shot, test, tick, toastGap } from '../support';

test.beforeEach(async ({ page }) => {
  await openApp(page, { agreed: true });
  await tick(page).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
});

test('the number field keeps only digits, also from a paste, and stops at 11', async ({ page, context }) => {
  await expect(phoneField(page)).toHaveAttribute('placeholder', '输入手机号');
  await expect(page.getByText('+86')).toBeVisible();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The text has 13 characters but 11 digits, so separators must be dropped before the length is
  // cut.
  await page.evaluate(() => navigator.clipboard.writeText('138-1234 5678'));
  await phoneField(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(phoneField(page)).toHaveValue('13812345678');

  await page.keyboard.press('End');
  await page.keyboard.type('9');
  await expect(phoneField(page)).toHaveValue('13812345678');
  // Typing at the front tells refusing from cutting: cutting afterwards would give 01381234567 and
  // lose the last digit.
  await page.keyboard.press('Home');
  await page.keyboard.type('0');
  await expect(phoneField(page)).toHaveValue('13812345678');
  await shot(page, 'phone-typed');
});

test('an empty field and a number that is not a mobile number are refused', async ({ page }) => {
  const getCode = page.getByRole('button', { name: '获取验证码' });
  await getCode.click();
  await expectToast(page, '请输入正确的手机号');
  await expectRoute(page, '/phone_login');
  await shot(page, 'phone-refused');

  // The second toast has the same words and would be dropped if it came too soon after the first.
  await toastGap(page);
  // Eleven digits long, so it is refused for its pattern and not for its length.
  await phoneField(page).pressSequentially('12345678901');
  await getCode.click();
  await expectToast(page, '请输入正确的手机号');
  await expectRoute(page, '/phone_login');
  const sent = await page.evaluate(() => window.__mivroMock!.log('getVerifyCode').length);
  // This page sends nothing itself.
  expect(sent).toBe(0);
});

test('the back icon returns to the login entry', async ({ page }) => {
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/login_index');
});
