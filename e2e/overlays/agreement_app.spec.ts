import { afterFrames, expect, shot, tapMask, test } from '../support';

test('the app shows the consent popup on its first start and never after 同意', async ({ page }) => {
  // Given a fresh install: the login entry shows the consent popup.
  await page.goto('/');
  const popup = page.getByRole('dialog', { name: '欢迎使用Mivro' });
  await expect(popup).toBeVisible();
  await shot(page, 'agreement-app');
  await tapMask(page);
  await expect(popup).toBeVisible();

  await popup.getByRole('button', { name: '同意', exact: true }).click();
  await expect(popup).toBeHidden();
  await page.reload();
  await page.waitForLoadState('networkidle');
  await afterFrames(page, 5);
  await expect(popup).toBeHidden();
});

test('a link in the consent popup opens the agreement over it; back brings the popup again', async ({ page }) => {
  await page.goto('/');
  const popup = page.getByRole('dialog', { name: '欢迎使用Mivro' });
  await expect(popup).toBeVisible();

  // When the user agreement link is tapped, the agreement page is on top and readable.
  await popup.getByText('《用户协议》').click();
  const agreement = page.locator('[data-route="/agremment"][data-route-top="true"]');
  await expect(agreement).toBeVisible();
  await expect(popup).toBeHidden();
  await shot(page, 'agreement-from-popup');

  // Back closes the agreement page, not the popup, which waits underneath.
  await page.goBack();
  await expect(popup).toBeVisible();
  await expect(page.locator('[data-route="/login_index"][data-route-top="true"]')).toBeVisible();
});
