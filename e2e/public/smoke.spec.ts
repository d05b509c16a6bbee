/*
 * Opens home, waits for a public card and takes a screenshot, while console and page errors are
 * only printed and do not fail the test.
 */
import { expect, openHome, shot, test } from '../support';

test('smoke', async ({ page }) => {
  page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await openHome(page);
  await expect(page.getByTestId('public-card').first()).toBeVisible();
  await shot(page, 'smoke-world', 'public');
});
