// Helpers of the settings browser tests.
import type { Page } from '@playwright/test';
import { expectRoute, homeStarted, openHome, signInRoad, topPage, waitForMock } from '../support';

const HARNESS = '/harness.html?name=ui/pages/setting/SettingEntry';

/**
 * The whole app in the harness that adds a link to the privacy policy (no screen links to
 * it) on the home page. `phone` signs in through the UI instead of the
 * double, so the stored profile is the whole one the server sends (its number included).
 */
export async function openSettingsApp(page: Page, { phone, flags }: { phone?: string; flags?: string[] } = {}): Promise<void> {
  if (phone) {
    await page.goto(HARNESS);
    await waitForMock(page);
    await page.evaluate((f) => {
      window.__mivroMock!.reset(...(f as never[]));
      localStorage.setItem('CapacitorStorage.first_agreement_popup_key', 'true');
    }, flags ?? []);
    await page.reload();
    await signInRoad(page, phone);
    await expectRoute(page, '/home');
    return;
  }
  await openHome(page, { flags });
  await page.goto(HARNESS);
  await homeStarted(page);
}

/** "我的", then its "设置" row, as a user goes there. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: /设置/ }).click();
  await expectRoute(page, '/setting');
}

/** A row of the settings page on top, by its title. */
export const settingRow = (page: Page, title: string) => topPage(page).getByTestId('setting-row').filter({ hasText: title });
