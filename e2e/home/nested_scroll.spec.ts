import { expect, test } from '../support';
import { type Page } from '@playwright/test';

const top = (page: Page, testId: string) => page.getByTestId(testId).evaluate((e) => Math.round(e.getBoundingClientRect().top));
const scrollTo = (page: Page, y: number) =>
  page.getByTestId('nested-scroll').evaluate((e, v) => {
    e.scrollTop = v;
    e.dispatchEvent(new Event('scroll'));
  }, y);
// A tap where the tab is drawn (a locator click could scroll the container first).
async function tapTab(page: Page, i: number) {
  const b = (await page.getByRole('tab').nth(i).boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}
const firstRowOf = (page: Page, tab: number) => page.locator(`[data-tab-page="${tab}"] [data-index="0"]`);

test('the header scrolls away before the list, and each tab keeps its own offset', async ({ page }) => {
  await page.goto('/harness.html?name=ui/widgets/nested_scroll/ExtendedNestedScrollView');
  await expect(page.getByText('综合 第1条')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-nested-scroll.png' });

  // Up by 100: the header is at -100, the list still at its own top (right below the tab bar).
  await scrollTo(page, 100);
  expect(await top(page, 'nested-header')).toBe(-100);
  expect(await firstRowOf(page, 0).evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBe(244);

  // A further 250 (header 300 + tab bar 44 gone after 344): the list has moved by 6, the tab bar is pinned.
  await scrollTo(page, 350);
  expect(await top(page, 'nested-tabs')).toBe(0);
  await expect.poll(() => firstRowOf(page, 0).evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBe(-6);

  // Deep into the first list (pages load as it goes), then switch: the second list starts at its top.
  for (const y of [800, 1200, 1600, 1844]) await scrollTo(page, y);
  await expect.poll(() => page.getByTestId('nested-scroll').evaluate((e) => e.scrollTop)).toBe(344 + 1500);
  await tapTab(page, 1);
  await expect(page.getByText('最新 第1条')).toBeVisible();
  await expect.poll(() => page.getByTestId('nested-scroll').evaluate((e) => e.scrollTop)).toBe(344);
  await scrollTo(page, 344 + 400);
  await page.screenshot({ path: 'test-results/home-nested-scroll-second.png' });

  // Back to the first tab: its list is where it was left; and the second keeps its 400.
  await tapTab(page, 0);
  await expect.poll(() => page.getByTestId('nested-scroll').evaluate((e) => e.scrollTop)).toBe(344 + 1500);
  await expect(page.getByText('综合 第26条')).toBeVisible();
  await tapTab(page, 1);
  await expect.poll(() => page.getByTestId('nested-scroll').evaluate((e) => e.scrollTop)).toBe(344 + 400);

  // The page's controller animated to 0 shows the whole header and the list at its top.
  await page.getByRole('button', { name: '回到顶部' }).click();
  await expect.poll(() => top(page, 'nested-header')).toBe(0);
  await expect(page.getByText('最新 第1条')).toBeVisible();
  await scrollTo(page, 344 + 400);

  // Scrolling back brings the list to its top before the header returns.
  await scrollTo(page, 344);
  expect(await top(page, 'nested-tabs')).toBe(0);
  expect(await top(page, 'nested-header')).toBe(-344);
  await scrollTo(page, 0);
  expect(await top(page, 'nested-header')).toBe(0);
});

test('a sideways swipe on the lists moves to the neighbouring tab', async ({ page }) => {
  await page.goto('/harness.html?name=ui/widgets/nested_scroll/ExtendedNestedScrollView');
  await expect(page.getByText('综合 第1条')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 500 }] });
    for (let x = from; from < to ? x <= to : x >= to; x += from < to ? 30 : -30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 502 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(320, 60);
  await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('最新 第1条')).toBeVisible();
  await swipe(60, 320);
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
});
