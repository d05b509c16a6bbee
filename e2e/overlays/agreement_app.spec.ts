import { expect, test } from '@playwright/test';
import { shot, tapMask } from './helpers';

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
  await page.waitForTimeout(800);
  await expect(popup).toBeHidden();
});
