// Helpers of the private pages' browser tests.
import type { Page } from '@playwright/test';
import { expect, homeStarted, openHome, topPage } from '../support';

const HARNESS = '/harness.html?name=ui/pages/private/PrivateEntries';

/**
 * The whole app as the demo user, in the harness whose panel on the home page opens the pages
 * no screen links to (the task center, "我的暗话").
 */
export async function openPrivateEntries(page: Page, opts: { switches?: Record<string, unknown>; flags?: string[] } = {}): Promise<void> {
  await openHome(page, opts);
  await page.goto(HARNESS);
  await homeStarted(page);
}

/** Opens one of the panel's entries and waits for its route. */
export async function openEntry(page: Page, name: '任务中心' | '我的暗话', route: string): Promise<void> {
  await page.getByTestId('entry-panel').getByRole('button', { name }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}
