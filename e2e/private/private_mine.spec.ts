/*
 * Walks from the harness panel to the list of one's own posts, checks how an item is drawn and
 * which request filled the list, then taps an item through to its detail.
 */
import { expect, requests, shot, test, topPage } from '../support';
import { openEntry, openPrivateEntries } from './private_support';

test('我的暗话: one\'s own posts as a timeline; an entry opens its detail', async ({ page }) => {
  await openPrivateEntries(page);
  await openEntry(page, '我的暗话', '/private_mine');
  const mine = topPage(page);
  await expect(mine.getByText('我的暗话')).toBeVisible();
  const items = mine.getByTestId('timeline-item');
  await expect(items.first()).toBeVisible();
  await expect(items.first().getByTestId('timeline-reactions')).toHaveText(/^\d+ 表态$/);
  await expect(items.first().getByTestId('timeline-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Exact equality means one list request so far, with page_no before page_size; a repeated first
  // load would fail here too.
  expect((await requests(page, 'myPrivateList')).map((r: { query: string[][] }) => r.query)).toEqual([[['page_no', '1'], ['page_size', '20']]]);
  await shot(page, 'private-mine', 'private');

  // Read before the tap, because `items` hangs on `topPage`, which afterwards finds the detail
  // page.
  const id = await items.first().getAttribute('data-post-id');
  await items.first().getByTestId('timeline-time').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/private_detail');
  expect(id).toMatch(/^\d+$/);
});
