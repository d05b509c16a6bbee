// Helpers of the "暗话" browser tests: the tab, its feeds and the requests they make.
import { expect, type Page } from '@playwright/test';
import { requests, tapCentre } from '../support';

export const privateTab = (page: Page) => page.getByTestId('private-index');
export const commonFeed = (page: Page) => page.getByTestId('private-common-feed');
export const latestFeed = (page: Page) => page.getByTestId('private-latest-feed');
export const identityPopup = (page: Page) => page.getByTestId('set-identity-popup');
export const outerScroll = (page: Page) => privateTab(page).getByTestId('nested-scroll');

/** The bottom bar's icon of tab `i` (1 is "暗话"). */
export async function tapHomeTab(page: Page, i: number): Promise<void> {
  await tapCentre(page, page.getByTestId(`tab-icon-${i}`));
}

/** The query strings of the common feed's page requests, in order. */
export async function commonPages(page: Page): Promise<string[]> {
  return (await requests(page, 'privateList')).map((r: { url: string }) => new URL(r.url).search.slice(1));
}

/** Closes the daily task dialog a locked day opens with. */
export async function closeDailyTask(page: Page): Promise<void> {
  const dialog = page.getByTestId('daily-post-task-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
}

/** Scrolls the tab's one scroll container to its end, where the next page is asked for. */
export async function scrollToEnd(page: Page): Promise<void> {
  await outerScroll(page).evaluate((e) => {
    e.scrollTop = e.scrollHeight;
    e.dispatchEvent(new Event('scroll'));
  });
}
