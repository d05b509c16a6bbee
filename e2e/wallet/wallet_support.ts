// Helpers of the wallet and sub-account browser tests.
import type { Page } from '@playwright/test';
import { expect, openHome, restingBox, settleAnimations, swipe, topPage, waitForMock } from '../support';

const HARNESS = '/harness.html?name=ui/pages/wallet/AppEntries';
// One row of the date wheel, in CSS px at 375 wide.
const WHEEL_ROW = 36;

/**
 * The whole app in the harness that adds the home-page entry no screen offers (the wallet).
 * `signedIn` starts it as the demo user.
 */
export async function openAppEntries(page: Page, { signedIn = false } = {}): Promise<void> {
  if (signedIn) {
    await openHome(page);
    await page.goto(HARNESS);
    await expect(page.getByTestId('home-page')).toBeVisible();
    return;
  }
  await page.goto(HARNESS);
  await waitForMock(page);
  await page.evaluate(() => window.__mivroMock!.reset());
}

export const entryPanel = (page: Page) => page.getByTestId('entry-panel');

/** Opens the wallet from the home page's stand-in entry. */
export async function openWallet(page: Page): Promise<void> {
  await entryPanel(page).getByRole('button', { name: '钱包' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/wallet_index');
}

/** Turns one wheel of the open date sheet by `rows` (positive: earlier values), a few rows per drag. */
async function turnWheel(page: Page, column: number, rows: number): Promise<void> {
  const wheel = page.locator('.adm-picker-view-column').nth(column);
  // The sheet slides in: measure the wheel once it rests.
  await settleAnimations(page);
  while (rows !== 0) {
    const step = Math.max(-4, Math.min(4, rows));
    const b = await restingBox(wheel);
    await swipe(page, b.x + b.width / 2, b.y + b.height / 2, step * WHEEL_ROW);
    rows -= step;
  }
}

/** In the open month sheet, turns the wheels from `from` to year `year`, month `month`. */
export async function pickMonth(page: Page, from: { year: number; month: number }, year: number, month: number): Promise<void> {
  await turnWheel(page, 0, from.year - year);
  await expect(page.locator('.adm-picker-view-column').nth(0).getByText(`${year}年`)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await turnWheel(page, 1, from.month - month);
  await expect(page.locator('.adm-picker-view-column').nth(1).getByText(`${month}月`, { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
}
