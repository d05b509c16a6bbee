/*
 * Loads the app under an emulated colour scheme and checks what the browser computed: theme
 * variables, body background, label size and tab colours. The scheme and any stored preferences
 * are set before navigation, so the page starts with them. The last test enlarges the root font
 * size instead and expects a sampled text to keep its size.
 */
import { expect, storePreferences, test, topPage } from '../support';

/**
 * Builds the expression as source text with the names inlined as JSON; the page runs it and
 * returns the values in the same order as the names.
 */
const themeVars = (names: string[]) =>
  `(${JSON.stringify(names)}).map((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim())`;

test.describe('themes', () => {
  for (const [scheme, selected, unselected, labelPx] of [
    // On a 430-wide column one design unit is 430 / 375 px.
    ['light', '#333333', '#333333', (10 * 430) / 375],
    ['dark', '#8e77d7', '#a2a5b9', 12],
  ] as const) {
    test(`the ${scheme} system mode picks its theme`, async ({ page }) => {
      await page.setViewportSize({ width: 430, height: 812 });
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(topPage(page)).toBeVisible();
      const [sel, unsel, primary] = (await page.evaluate(
        themeVars(['--bottom-nav-selected', '--bottom-nav-unselected', '--primary']),
      )) as string[];
      expect([sel, unsel, primary]).toEqual([selected, unselected, '#8e77d7']);
      // Both themes keep white page backgrounds.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
      // The label size: scaled with the 375 column in the light theme, fixed in the dark one.
      const size = await page.evaluate(() => {
        // Reading the variable itself could give an unresolved expression, so a real element takes
        // it as font size and yields pixels. It must be attached, as a detached element has no
        // computed style.
        const probe = document.createElement('span');
        probe.style.fontSize = 'var(--bottom-nav-label-size)';
        document.body.appendChild(probe);
        return parseFloat(getComputedStyle(probe).fontSize);
      });
      // One digit of precision allows under 0.05 px of difference, so the light 11.47 cannot pass
      // for the dark 12.
      expect(size).toBeCloseTo(labelPx, 1);
      await page.screenshot({ path: `test-results/frame-theme-${scheme}.png` });
    });
  }

  test('in dark mode the home tab bar shows its selected tab in purple', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await storePreferences(page, { user_token: 'tok', user_profile: JSON.stringify({ id: 1, nickname: '小明' }), user_first_login_1: 'true' });
    await page.goto('/');
    // The bottom bar's tabs; the feeds' own tab bar has tabs too.
    const bar = page.getByRole('navigation', { name: '底部导航' });
    const selected = bar.getByRole('tab', { selected: true });
    await expect(selected).toBeVisible();
    await expect(selected).toHaveCSS('color', 'rgb(142, 119, 215)');
    await expect(bar.getByRole('tab', { selected: false }).first()).toHaveCSS('color', 'rgb(162, 165, 185)');
    await page.screenshot({ path: 'test-results/frame-theme-dark-home.png' });
  });

  test('a larger system text size changes no text size in the app', async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page)).toBeVisible();
    const measure = () => page.locator('[data-route-top="true"] span').first().evaluate((el) => getComputedStyle(el).fontSize);
    const before = await measure();
    // Any size given in rem would grow with this root size.
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    expect(await measure()).toBe(before);
  });
});
