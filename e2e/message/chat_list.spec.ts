import { expect, openHarness, shot, test, type Page } from '../support';

// The chat's message list on its harness: 120 texts of a peer, pages of 50, older pages as
// the top comes into view, the place kept while a page goes in above.
const list = (page: Page) => page.getByTestId('chat-list');
const items = (page: Page) => page.getByTestId('chat-item');

/** Scrolls the bottom-up list to its far end, its top. */
async function toTop(page: Page) {
  await list(page).evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
}

async function inView(page: Page, text: string): Promise<boolean> {
  return list(page).evaluate((el, t) => {
    const item = [...el.querySelectorAll('[data-testid=chat-item]')].find((i) => i.textContent?.includes(t));
    if (!item) return false;
    const a = item.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return a.bottom > b.top && a.top < b.bottom;
  }, text);
}

test('120 messages: the newest at the bottom, then 50, 50 and 20 older ones as the top shows, and the end line', async ({ page }) => {
  await openHarness(page, 'ui/pages/message/chat/ChatListView');
  await expect(items(page)).toHaveCount(50);
  await expect.poll(() => inView(page, '第120条')).toBe(true);
  expect(await inView(page, '第71条')).toBe(false);
  await shot(page, 'list-1-newest', 'message');

  await toTop(page);
  await expect(page.getByTestId('list-loading')).toBeVisible();
  await expect(items(page)).toHaveCount(100);
  // The page went in above: what was the oldest is still where the reader left it.
  expect(await inView(page, '第71条')).toBe(true);
  expect(await inView(page, '第21条')).toBe(false);
  await shot(page, 'list-2-second-page', 'message');

  await toTop(page);
  await expect(items(page)).toHaveCount(120);
  await toTop(page);
  await expect(page.getByText('没有更多消息')).toBeVisible();
  await expect(items(page)).toHaveCount(120);
  await expect(page.getByTestId('list-loading')).toHaveCount(0);
  await shot(page, 'list-3-end', 'message');
});

test('a short chat stands at the top of its area and shows the end line', async ({ page }) => {
  await openHarness(page, 'ui/pages/message/chat/ChatListView', '&count=3');
  await expect(items(page)).toHaveCount(3);
  await expect(page.getByText('没有更多消息')).toBeVisible();
  const top = await page.getByText('没有更多消息').evaluate((e) => e.getBoundingClientRect().top);
  expect(top).toBeLessThan(60);
});
