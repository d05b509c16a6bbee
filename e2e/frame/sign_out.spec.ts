import { type Page } from '@playwright/test';
import { expect, networkIdle, openHome, test, topPage } from '../support';

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('an expired sign-in answered to several calls at once signs out once, with one toast', async ({ page }) => {
  // Given a signed-in user on the home page
  await openHome(page);
  await networkIdle(page);
  // When the server starts refusing the sign-in, slowly, and the app comes back to the front
  // twice, so two refreshes are in flight together
  await page.evaluate(() => {
    window.__mivroMock!.clearLog();
    window.__mivroMock!.setSwitch('*', { code: 401, message: '登录已过期', delay: 600 });
  });
  for (const state of ['hidden', 'visible', 'hidden', 'visible'] as const) await setVisibility(page, state);
  // Then the user lands on the login index alone, told once
  await expect(topPage(page)).toHaveAttribute('data-route', '/login_index');
  await expect(page.getByText('登录时效已过期，请重新登录')).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
  await page.screenshot({ path: 'test-results/frame-sign-out.png' });
  const refused = await page.evaluate(() => window.__mivroMock!.log().length);
  expect(refused).toBeGreaterThan(1);
});
