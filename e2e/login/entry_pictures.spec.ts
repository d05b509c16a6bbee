import { type Page } from '@playwright/test';
import { expect, expectRoute, openApp, shot, test, tick } from '../support';

/** The pixel size a picture decodes to, and the first bytes of the file served for it. */
async function picture(page: Page, url: string): Promise<{ width: number; height: number; magic: string }> {
  return page.evaluate(async (src) => {
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
    const img = new Image();
    img.src = src;
    await img.decode();
    const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
    return { width: img.naturalWidth, height: img.naturalHeight, magic: `${ascii(0, 4)}/${ascii(8, 12)}` };
  }, url);
}

const backgroundUrl = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '');

// The full-width sign-in backgrounds are WebP at twice the 375-wide design, so they stay sharp
// on a phone and the first screen stays light.
test('the login entry and the phone page show their backgrounds as WebP at 2x', async ({ page }) => {
  await openApp(page, { agreed: true });
  const entryBg = await backgroundUrl(page, '[data-route="/login_index"] > div');
  expect(entryBg).toMatch(/\/assets\/images\/bg_login_index\.webp$/);
  expect(await picture(page, entryBg)).toEqual({ width: 750, height: 1624, magic: 'RIFF/WEBP' });
  for (const img of await page.locator('[data-route="/login_index"] img').all()) {
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }
  await shot(page, 'entry-pictures');

  await tick(page).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
  const top = page.locator('[data-route="/phone_login"] img').first();
  await expect(top).toHaveAttribute('src', /\/assets\/images\/bg_common_top\.webp$/);
  expect(await picture(page, (await top.getAttribute('src'))!)).toEqual({ width: 750, height: 600, magic: 'RIFF/WEBP' });
});
