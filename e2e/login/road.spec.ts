import { codeField, expect, expectRoute, phoneField, shot, test, tick, topPage } from '../support';

// Given a first start of the app at phone size, when a new user agrees, ticks the box and
// signs in with the demo number and code from the README, then the home page opens.
test('the whole sign-in road from "/" to the home page', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/login_index');
  const popup = page.getByRole('dialog').filter({ hasText: '欢迎使用Mivro' });
  await expect(popup).toBeVisible();
  await shot(page, 'road-1-consent-popup');

  await popup.getByRole('button', { name: '同意', exact: true }).click();
  await expect(popup).toBeHidden();
  await shot(page, 'road-2-entry');

  await tick(page).click();
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'road-3-ticked');

  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
  await phoneField(page).pressSequentially('13800000000');
  await shot(page, 'road-4-phone');

  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectRoute(page, '/verification_code');
  await expect(topPage(page).getByText('短信验证码已发送至 +86 138****0000')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /后重新获取/ })).toBeVisible();
  await codeField(page).pressSequentially('1234');
  await shot(page, 'road-5-code');

  await topPage(page).getByRole('button', { name: '验证', exact: true }).click();
  await expectRoute(page, '/home');
  await shot(page, 'road-6-home');
  // Only the home page is left: back cannot return to the sign-in pages.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
