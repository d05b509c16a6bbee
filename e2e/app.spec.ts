
// Loads the root page and checks its title and that `#root` measures exactly 375 CSS pixels wide.
test('the app opens with its title in a phone-width column', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Mivro');
  const width = await page.locator('#root').evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBe(375);
});import { expect, test } from './support';

