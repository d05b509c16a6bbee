/*
 * Exercises a paged list with finger drags for refresh and jumps to the end for loading more, then
 * compares the row count, the footer and the logged page requests. Each test starts from a loaded
 * first page of 20 rows. The mock's switches make one request fail or arrive late, to check that
 * rows and paging survive it.
 */
import { type Page } from '@playwright/test';
import { expect, networkIdle, test } from '../support';

const rows = (page: Page) => page.getByTestId('feed-row');
const count = (page: Page) => page.getByTestId('feed-count');

async function open(page: Page) {
  await page.goto('/harness.html?name=ui/widgets/refresh/CommonRefreshLoadMore');
  await expect(count(page)).toHaveText('20');
}

/**
 * Query strings in the order the requests were logged, which the tests rely on when they index or
 * compare the list.
 */
const pageUrls = (page: Page) =>
  page.evaluate(() => window.__mivroMock!.log('publicList').map((r: { url: string }) => new URL(r.url).search));

/** A finger dragged down from the top of the list by `dy`, then (unless told) let go. */
async function pullDown(page: Page, dy = 240, { hold = false } = {}) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol. With the default 240 the finger moves from y 150 to 390 in steps of 20.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] });
  for (let y = 150; y <= 150 + dy; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  // A held pull hands back the release, which the caller must run to lift the finger and close the
  // session. Otherwise the finger is already up and the returned function does nothing.
  if (hold) return release;
  await release();
  return async () => {};
}

const toEnd = (page: Page) =>
  page.getByTestId('list-scroller').evaluate((e) => {
    e.scrollTop = e.scrollHeight;
    e.dispatchEvent(new Event('scroll'));
  });

test('pull to refresh, load page 2 near the end, and the last page ends in "已经到底了"', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.__mivroMock!.clearLog());

  const release = await pullDown(page, 240, { hold: true });
  await expect(page.getByTestId('refresh-header').locator('div').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-paged-list-pull.png' });
  await release();
  // Matching the whole array also proves that the pull sent a single request.
  await expect.poll(() => pageUrls(page)).toEqual([expect.stringContaining('page_no=1&page_size=20')]);
  await expect(page.getByTestId('refresh-header')).toBeHidden();

  await toEnd(page);
  await expect(count(page)).toHaveText('40');
  expect((await pageUrls(page))[1]).toContain('page_no=2&page_size=20');
  await page.screenshot({ path: 'test-results/home-paged-list.png' });

  // On through the feed to its last page.
  for (let i = 0; i < 20 && !(await page.getByTestId('no-more').isVisible()); i++) {
    // The loop gives up after 20 passes, so a feed that never ends fails at the check below
    // instead of hanging.
    await toEnd(page);
    await expect(page.getByTestId('list-footer')).not.toHaveAttribute('data-status', 'loading');
  }
  await expect(page.getByTestId('no-more')).toHaveText('已经到底了');
  // Windowed: thousands of pixels of rows, a few dozen in the DOM.
  expect(await rows(page).count()).toBeLessThan(60);
  await toEnd(page);
  await page.screenshot({ path: 'test-results/home-paged-list-end.png' });
});

test('a host removing an item in place updates the rows', async ({ page }) => {
  await open(page);
  const first = await rows(page).first().innerText();
  await page.getByRole('button', { name: '删除第一条' }).click();
  await expect(count(page)).toHaveText('19');
  await expect(rows(page).first()).not.toHaveText(first);
  await expect(rows(page).first()).toContainText('#1 ');
});

test('a failed refresh keeps the rows and the footer; the end then asks for page 2', async ({ page }) => {
  await open(page);
  const first = await rows(page).first().textContent();
  // The switch covers one request, the refresh, so the later load of page 2 succeeds.
  await page.evaluate(() => window.__mivroMock!.setSwitch('publicList', { code: 500, message: '服务器繁忙', times: 1 }));
  await pullDown(page);
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  await expect(page.getByTestId('refresh-header')).toBeHidden();
  await expect(count(page)).toHaveText('20');
  await expect(rows(page).first()).toHaveText(first!);
  await expect(page.getByTestId('no-more')).toHaveCount(0);
  await page.evaluate(() => window.__mivroMock!.clearLog());
  await toEnd(page);
  await expect(count(page)).toHaveText('40');
  // Page 2, not 1 or 3: the failed refresh left the page position as it was.
  expect(await pageUrls(page)).toEqual([expect.stringContaining('page_no=2&page_size=20')]);
});

test('a refresh during a slow load-more drops the late page', async ({ page }) => {
  await open(page);
  // The delay is used up by the page 2 request, so the refresh sent after it is answered first.
  await page.evaluate(() => window.__mivroMock!.setSwitch('publicList', { delay: 1500, times: 1 }));
  await toEnd(page);
  await expect(page.getByTestId('list-footer')).toHaveAttribute('data-status', 'loading');
  // The pull has to begin with the list at its top, and loading more left it at the end.
  await page.getByTestId('list-scroller').evaluate((e) => (e.scrollTop = 0));
  await pullDown(page);
  // The log was not cleared: first page, slow page 2, then the refresh.
  await expect.poll(() => pageUrls(page).then((u) => u.length)).toBe(3);
  // Without waiting for the late page, the count of 20 would prove nothing; had its rows been
  // appended it would read 40.
  await networkIdle(page);
  await expect(count(page)).toHaveText('20');
});
