/*
 * Drives the home tabs with touches at the icons' positions and reads the outcome from scroll
 * offsets, the mock's request log and a call counter on the page. The first two tests run on the
 * harness page, the last on the app itself. Time between taps matters: two close together count as
 * a double tap, so the tests let the window pass wherever taps must stay separate.
 */
import { type Page } from '@playwright/test';
import { afterFrames, expect, letWindowPass, openHome, test } from '../support';

const feedTop = (page: Page, id: string) => page.getByTestId(id).getByTestId('list-scroller').evaluate((e) => e.scrollTop);
/**
 * The event is dispatched by hand so that scroll listeners run before this call returns, not at a
 * later frame.
 */
const scrollFeed = (page: Page, id: string, y: number) =>
  page.getByTestId(id).getByTestId('list-scroller').evaluate((e, v) => {
    e.scrollTop = v;
    e.dispatchEvent(new Event('scroll'));
  }, y);
/**
 * The closing ampersand keeps pages 10 to 19 out of the count. Requests of both feeds are counted
 * together.
 */
const firstPages = (page: Page) =>
  page.evaluate(() => window.__mivroMock!.log('publicList').filter((r: { url: string }) => r.url.includes('page_no=1&')).length);

async function tapIcon(page: Page, i: number) {
  const b = (await page.getByTestId(`tab-icon-${i}`).boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

test('a double tap on "明说" scrolls both feeds to the top and refreshes them; a single tap only selects', async ({ page }) => {
  await page.goto('/harness.html?name=ui/pages/home/HomePage');
  await expect(page.getByTestId('world-feed').getByText('#1 ', { exact: false }).first()).toBeVisible();
  await expect(page.getByTestId('friend-feed').getByText('#1 ', { exact: false }).first()).toBeVisible();
  await expect(page.getByTestId('message-badge')).toHaveText('150');
  await page.screenshot({ path: 'test-results/home-shell.png' });

  // Two different offsets, so a mix-up of the feeds would show.
  await scrollFeed(page, 'world-feed', 300);
  await scrollFeed(page, 'friend-feed', 200);
  const before = await firstPages(page);

  // Given "明说" is current, a single tap changes nothing in the feeds.
  await tapIcon(page, 0);
  // 250 ms outlasts the 200 ms window: a late reaction to the single tap would show below, and the
  // next tap cannot pair with this one.
  await letWindowPass(page, 250);
  expect(await feedTop(page, 'world-feed')).toBe(300);
  expect(await feedTop(page, 'friend-feed')).toBe(200);
  expect(await firstPages(page)).toBe(before);

  // A second touch-down within 200 ms makes it a double tap.
  await tapIcon(page, 0);
  await tapIcon(page, 0);
  await expect.poll(() => feedTop(page, 'world-feed')).toBe(0);
  await expect.poll(() => feedTop(page, 'friend-feed')).toBe(0);
  // One new first page for each of the two feeds.
  await expect.poll(() => firstPages(page)).toBe(before + 2);
});

test('the first selection of "暗话" calls the identity gate, later ones do not', async ({ page }) => {
  await page.goto('/harness.html?name=ui/pages/home/HomePage');
  await expect(page.getByTestId('gate-calls')).toHaveText('0');
  await tapIcon(page, 1);
  await expect(page.getByRole('tab', { name: '暗话' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('gate-calls')).toHaveText('1');
  await letWindowPass(page, 250);
  await tapIcon(page, 0);
  await letWindowPass(page, 250);
  await page.getByRole('tab', { name: '暗话' }).click();
  await expect(page.getByRole('tab', { name: '暗话' })).toHaveAttribute('aria-selected', 'true');
  // The counter already reads 1, so the check below would pass at once; the frames give a wrong
  // second call time to appear.
  await afterFrames(page);
  await expect(page.getByTestId('gate-calls')).toHaveText('1');
  await page.screenshot({ path: 'test-results/home-shell-private.png' });
});

test('the app opens "/home" with its four tabs and the daily task dialog on a locked day', async ({ page }) => {
  await openHome(page, { flags: ['lockedDay'] });
  await expect(page.getByRole('tab', { name: '明说' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('daily-post-task-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-app-locked.png' });
});
