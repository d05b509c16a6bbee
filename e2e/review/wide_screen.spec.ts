
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

// On a desktop window the app stays a centred phone column, and its pages fill that column
// exactly: one design unit is 1/375 of the column, so a 375-wide page ends at its right edge.
test('a wide window shows the app in a centred 430 px column that its pages fill', async ({ page }) => {
  await page.goto('/');
  const top = page.locator('[data-route-top="true"]');
  await expect(top).toHaveAttribute('data-route', '/login_index');
  const root = await page.locator('#root').boundingBox();
  expect(root).toMatchObject({ x: (1280 - 430) / 2, width: 430 });
  const unit = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.width = 'calc(375 * var(--u))';
    document.body.appendChild(probe);
    return probe.getBoundingClientRect().width;
  });
  expect(unit).toBeCloseTo(430, 1);
  // The entry's login button is centred in the column, so it is centred in the window.
  const button = (await page.getByRole('button', { name: '手机号登录' }).boundingBox())!;
  expect(button.x + button.width / 2).toBeCloseTo(640, 0);
  await expect(page.getByRole('dialog').filter({ hasText: '欢迎使用Mivro' })).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: 'test-results/review/wide-entry.png' });
});import { expect, test } from '../support';

