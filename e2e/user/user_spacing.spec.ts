/*
 * Drives the space page in three forms: another user's, the official account's and the signed-in
 * user's own. Each test reaches it by taps and checks the tabs, bars and texts it shows; the first
 * and last also compare those taps with the API double's request log. Steps within a test build on
 * each other: an id read early is matched against later requests, and the crush leaves the bar in
 * the state the greeting starts from.
 */
import { expect, expectRoute, expectToast, openHome, requests, restingBox, shot, swipe, tapCentre, test, topPage, type Page } from '../support';
import { openMessages, openSubTab } from '../message/message_steps';
import { strangerCard } from './user_support';

/**
 * Bound to whichever route is on top, not to the space itself: a locator kept in `s` is looked up
 * again at each use, so it finds nothing of the space while the chat covers it.
 */
const space = (page: Page) => topPage(page);

/** Scrolls the space's one scroll container by `dy` with a finger, until `done` holds. */
async function scrollSpace(page: Page, done: () => Promise<boolean>): Promise<void> {
  // `done` is asked before each swipe, so a page already in place is not moved. Twelve swipes of
  // 260 px give at most 3120 px of finger travel; the check after the loop turns running out into
  // a failure.
  for (let i = 0; i < 12 && !(await done()); i++) await swipe(page, 300, 600, -260);
  expect(await done()).toBe(true);
}

test('another user\'s space from a world-feed card: photos, the bar, a crush and a greeting', async ({ page }) => {
  await openHome(page);
  const card = await strangerCard(page);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: /的主页$/ }).click();
  await expectRoute(page, '/user_spacing');
  const s = space(page);
  await expect(s.getByTestId('hello-bar')).toBeVisible();
  await expect(s.getByTestId('hello-bar').getByRole('button')).toHaveText(['心动', '打招呼']);
  // The id comes from the profile request the page itself sent, since the card's user is not fixed
  // here; the block check, crush and greeting below must all carry it.
  const userId = Number(new URL((await requests(page, 'userProfile')).at(-1)!.url).searchParams.get('other_user_id'));
  expect((await requests(page, 'getBlockStatus')).at(-1)?.path).toBe(`/v1/api/mivro/block_list/blocked/${userId}`);
  await shot(page, 'space-other', 'user');

  // The photos: a swipe moves the pager and the strip follows; a thumbnail jumps back.
  const thumbs = s.getByTestId('photo-thumb');
  // With fewer than two photos there is nothing to swipe to, so only this part is skipped.
  if ((await thumbs.count()) > 1) {
    await expect(thumbs.nth(0)).toHaveAttribute('aria-current', 'true');
    const cover = await restingBox(s.getByTestId('space-cover'));
    // Runs from 80% to 20% of the cover's width: on a 400 px cover, from 320 to 80. A `dy` of 0
    // keeps it purely horizontal.
    await swipe(page, cover.x + cover.width * 0.8, cover.y + cover.height / 3, 0, { dx: -cover.width * 0.6 });
    await expect(thumbs.nth(1)).toHaveAttribute('aria-current', 'true');
    await shot(page, 'space-photo-swiped', 'user');
    await tapCentre(page, thumbs.nth(0));
    await expect(thumbs.nth(0)).toHaveAttribute('aria-current', 'true');
  }

  // Scrolled until the info card reaches the top: the strip is gone and the bar is white.
  const bar = s.getByTestId('space-bar');
  await scrollSpace(page, async () => (await bar.getAttribute('data-opacity')) === '1.00');
  await expect(s.getByTestId('photo-strip')).toHaveCount(0);
  await shot(page, 'space-scrolled', 'user');

  // A crush: counted at once, only "打招呼" left.
  const before = Number(await s.getByTestId('space-crush-count').textContent());
  await s.getByRole('button', { name: '心动' }).click();
  await expectToast(page, '你的心动已发送');
  await expect(s.getByTestId('hello-bar').getByRole('button')).toHaveText(['打招呼']);
  await expect(s.getByTestId('space-crush-count')).toHaveText(String(before + 1));
  // Compares the whole log of the operation, so a second post would fail it too.
  expect((await requests(page, 'crush')).map((r) => r.body)).toEqual([{ rec_user_id: userId }]);
  await shot(page, 'space-crushed', 'user');

  // The greeting: posted once, then the chat in greeting mode.
  await s.getByRole('button', { name: '打招呼' }).click();
  await expectRoute(page, '/chat');
  expect((await requests(page, 'salutation')).map((r) => r.body)).toEqual([{ rec_user_id: userId }]);
  // The chat page sends the greeting itself.
  await expect(topPage(page).getByText('Mivro，你好，很想认识你')).toBeVisible();
  await shot(page, 'space-greeting-chat', 'user');
  await page.goBack();
  await expectRoute(page, '/user_spacing');
});

test('"MivroMIVRO官方" from the contacts opens the official account\'s space', async ({ page }) => {
  await openMessages(page);
  await openSubTab(page, '通讯录');
  await page.getByTestId('contact-page').getByText('MivroMIVRO官方').click();
  await expectRoute(page, '/user_spacing');
  const s = space(page);
  await expect(s.getByTestId('space-nickname')).toHaveText('Mivro小助手');
  await expect(s.getByRole('tab')).toHaveText(['明说']);
  await shot(page, 'space-official', 'user');
});

test('one\'s own space: two tabs and the lock, "暗话" built when shown, a post pinned through its options', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-index').getByRole('button', { name: /空间/ }).click();
  await expectRoute(page, '/user_spacing');
  const s = space(page);
  await expect(s.getByTestId('space-nickname')).not.toHaveText('');
  await expect(s.getByRole('tab')).toHaveText(['明说', '暗话']);
  await expect(s.getByAltText('仅自己可见')).toBeVisible();
  await expect(s.getByTestId('hello-bar')).toHaveCount(0);
  expect(await requests(page, 'getBlockStatus')).toEqual([]);
  // Holds only before "暗话" is tapped below: it shows that the list is not fetched in advance.
  expect(await requests(page, 'myPrivateList')).toEqual([]);

  await s.getByRole('tab').filter({ hasText: '暗话' }).click();
  await expect(s.getByTestId('timeline-item').first()).toBeVisible();
  await expect(s.getByTestId('timeline-reactions').first()).toHaveText(/^\d+ 表态$/);
  await scrollSpace(page, async () => (await s.getByTestId('space-bar').getAttribute('data-opacity')) === '1.00');
  await shot(page, 'space-own-private', 'user');

  await s.getByRole('tab').filter({ hasText: '明说' }).click();
  const rows = s.getByTestId('space-public-row');
  const target = rows.filter({ hasNot: page.getByAltText('置顶') }).first();
  await expect(target).toBeVisible();
  // `target` means the first row without a pin, so after pinning it would resolve to another row.
  // The id keeps hold of this one.
  const id = await target.getAttribute('data-post-id');
  await target.getByTestId('row-more').click();
  const sheet = page.locator('[data-dialog-tag="PHOTO_EDIT_POPUP_TAG"][data-state="open"] [role="dialog"]');
  await expect(sheet).toBeVisible();
  await shot(page, 'space-own-options', 'user');
  await sheet.getByRole('button', { name: '置顶', exact: true }).click();
  // The locator demands the open state, so this passes once the sheet starts to close, even if its
  // element remains.
  await expect(sheet).toHaveCount(0);
  const pinned = s.locator(`[data-testid="space-public-row"][data-post-id="${id}"]`);
  await expect(pinned.getByAltText('置顶')).toBeVisible();
  expect((await requests(page, 'publicTop')).at(-1)).toMatchObject({ path: `/v1/api/my/post_manager/public/top_manager/${id}`, body: { top_flag: true } });
  await shot(page, 'space-own-pinned', 'user');
});
