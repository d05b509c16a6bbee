import { expect, type Page } from '@playwright/test';

export async function openHarness(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/harness.html?name=${name}${query}`);
}

export async function shot(page: Page, file: string): Promise<void> {
  // Kept with the run's artifacts; SHOTS_DIR puts them elsewhere to look at them later.
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results/overlays'}/${file}.png` });
}

/** The Android back key / browser back, as the app receives it. */
export async function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { mivroBack: () => boolean }).mivroBack());
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** Taps the dimmed area above a dialog, away from its card. */
export async function tapMask(page: Page): Promise<void> {
  await page.mouse.click(10, 10);
}

/** A finger drag from (x, y) by dy, in small steps, as a phone would send it. */
export async function swipe(page: Page, x: number, y: number, dy: number, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
