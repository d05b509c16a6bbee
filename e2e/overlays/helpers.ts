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
