// One post, the same on every screen that shows it: a like or a deletion made on one screen
// shows on the others at once, without reloading them.
import { afterFrames, api, expect, expectRoute, homeStarted, networkIdle, openHome, requests, setSwitch, settleAnimations, shot, tapCentre, test, topPage, type Locator, type Page } from '../support';
import { openablePostIds, pullDown, worldFeed } from '../public/feed';
import { commonFeed, outerScroll, tapHomeTab } from '../private/private';
import { publishPrivate } from '../private/private_detail_steps';
import { openEntry, openPrivateEntries } from '../private/private_support';
import { sheet } from '../share/share';

const AREA = 'posts';
const publicDetail = (page: Page) => page.getByTestId('public-detail-page');
const likeOf = (where: Locator) => where.getByTestId('like-button');
const countOf = (where: Locator) => where.getByTestId('like-count');

/** The world feed's cards once the start's loads are over (the feed reloads once the task status is in). */
async function worldCards(page: Page): Promise<Locator> {
  const cards = worldFeed(page).getByTestId('public-card');
  await expect(cards.first()).toBeVisible();
  await networkIdle(page);
  await afterFrames(page, 2);
  return cards;
}

/** The first card of another user that the demo user has `liked` or not. */
async function strangersCard(page: Page, liked: boolean): Promise<Locator> {
  const cards = await worldCards(page);
  const openable = await openablePostIds(page);
  const id = await cards.evaluateAll(
    (els, { liked, openable }) =>
      els
        .filter((e) => !e.textContent?.includes('（我）') && openable.includes(Number(e.getAttribute('data-post-id'))))
        .find((e) => e.querySelector('[data-testid="like-button"]')?.getAttribute('aria-pressed') === String(liked))
        ?.getAttribute('data-post-id') ?? null,
    { liked, openable },
  );
  expect(id).not.toBeNull();
  return worldFeed(page).locator(`[data-testid="public-card"][data-post-id="${id}"]`);
}

/** "取消" on the share sheet once it stands still. */
async function closeSheet(page: Page): Promise<void> {
  await settleAnimations(page);
  await tapCentre(page, sheet(page).getByRole('button', { name: '取消' }));
  // Gone from the screen, its way out included, before the next tap.
  await expect(page.locator('[data-dialog-tag="PostSharePopup"]')).toHaveCount(0);
}

const figure = async (where: Locator) => [await likeOf(where).getAttribute('aria-pressed'), await countOf(where).textContent()];

test('a like in the public detail: its share card and the world card show it at once', async ({ page }) => {
  await openHome(page);
  const card = await strangersCard(page, false);
  const before = Number(await countOf(card).textContent());

  // Given the post's detail, opened from its world card, when it is liked there...
  await tapCentre(page, card.locator('[class*="name"]').first());
  await expectRoute(page, '/public_detail');
  await expect(publicDetail(page).getByTestId('post-header')).toBeVisible();
  const bar = publicDetail(page).getByTestId('input-bar');
  await likeOf(bar).tap();
  await expect(countOf(bar)).toHaveText(String(before + 1));
  await expect.poll(async () => (await requests(page, 'publicLikes')).length).toBe(2);

  // ...the share card opened from the detail counts it,
  await tapCentre(page, publicDetail(page).getByTestId('share-button'));
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('share-like-count')).toHaveText(String(before + 1));
  await shot(page, 'public-like-share', AREA);
  await closeSheet(page);

  // ...and so does the world card, which was not loaded again.
  const pages = (await requests(page, 'publicList')).length;
  await publicDetail(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, '/home');
  expect(await figure(card)).toEqual(['true', String(before + 1)]);
  expect((await requests(page, 'publicList')).length).toBe(pages);
  await shot(page, 'public-like-card', AREA);
});

test('the share card of a world card tells when the post was found; the detail\'s tells when it was posted', async ({ page }) => {
  await openHome(page);
  await worldCards(page);
  // A post of another day, so the two dates differ.
  const days = await page.evaluate(() => {
    const day = (t: number) => {
      const d = new Date(t);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const s = window.__mivroMock!.state() as { publicPosts: { id: number; created_at: number }[] };
    return { today: day(Date.now()), posted: Object.fromEntries(s.publicPosts.map((p) => [p.id, day(p.created_at)])) as Record<string, string> };
  });
  const ids = await worldFeed(page).getByTestId('public-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id') ?? ''));
  const id = ids.find((i) => days.posted[i] !== days.today)!;
  const card = worldFeed(page).locator(`[data-testid="public-card"][data-post-id="${id}"]`);
  await expect(card.locator('[class*="time"]')).toHaveText(/被发现$/);

  await card.getByRole('button', { name: '分享' }).tap();
  await expect(sheet(page).getByTestId('share-date')).toHaveText(days.today);
  await closeSheet(page);

  await tapCentre(page, card.locator('[class*="name"]').first());
  await expect(publicDetail(page).getByTestId('post-header')).toBeVisible();
  await tapCentre(page, publicDetail(page).getByTestId('share-button'));
  await expect(sheet(page).getByTestId('share-date')).toHaveText(days.posted[id]);
});

test('an unlike in a user space: the world card shows it at once', async ({ page }) => {
  await openHome(page);
  // A stranger's post the demo user likes (liked from its card first when none is).
  let card = await strangersCard(page, false);
  await likeOf(card).tap();
  await expect(likeOf(card)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await requests(page, 'publicLike')).length).toBe(1);
  const liked = Number(await countOf(card).textContent());
  const postId = await card.getAttribute('data-post-id');
  card = worldFeed(page).locator(`[data-testid="public-card"][data-post-id="${postId}"]`);

  // When it is unliked in its author's space...
  await card.getByRole('button', { name: /的主页$/ }).click();
  await expectRoute(page, '/user_spacing');
  const row = topPage(page).locator(`[data-testid="space-public-row"][data-post-id="${postId}"]`);
  await row.scrollIntoViewIfNeeded();
  expect(await figure(row)).toEqual(['true', String(liked)]);
  await likeOf(row).tap();
  await expect(likeOf(row)).toHaveAttribute('aria-pressed', 'false');
  await expect(countOf(row)).toHaveText(String(liked - 1));
  await expect.poll(async () => (await requests(page, 'publicLike')).map((r: { body: unknown }) => r.body)).toEqual([
    { like: true, super_like_flag: false },
    { like: false, super_like_flag: false },
  ]);
  await shot(page, 'space-unlike', AREA);

  // ...the world card follows (back by the page's own arrow: the browser's back may pass
  // the app's history entry by).
  await tapCentre(page, topPage(page).getByRole('button', { name: '返回' }));
  await expectRoute(page, '/home');
  expect(await figure(card)).toEqual(['false', String(liked - 1)]);
});

test('a like in the private detail: the "综合" card and "我的暗话" show it at once', async ({ page }) => {
  await openPrivateEntries(page);
  // A post of one's own, just published: the newest, so on the first page of "综合".
  const text = `一起看的暗话${Date.now()}`;
  expect(await publishPrivate(page, text)).toMatchObject({ code: 200 });
  await page.reload();
  await homeStarted(page);
  await tapHomeTab(page, 1);
  const card = commonFeed(page).getByTestId('private-card').filter({ hasText: text });
  await expect(commonFeed(page).getByTestId('private-card').first()).toBeVisible();
  // Each page is shuffled: the card is drawn once the list is scrolled to it.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await outerScroll(page).evaluate((e) => e.scrollBy({ top: e.clientHeight / 2 }));
    await afterFrames(page, 2);
  }
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('private-like-count')).toHaveText('0');

  // Given "我的暗话", its detail opened from there, liked...
  await openEntry(page, '我的暗话', '/private_mine');
  const entry = topPage(page).getByTestId('timeline-item').filter({ hasText: text });
  await expect(entry.getByTestId('timeline-reactions')).toHaveText('0 表态');
  await tapCentre(page, entry.getByText(text));
  await expectRoute(page, '/private_detail');
  await expect(topPage(page).getByTestId('post-header')).toBeVisible();
  const like = topPage(page).getByTestId('private-like');
  await like.click();
  await expect(like.getByTestId('private-like-count')).toHaveText('1');
  await expect.poll(async () => (await requests(page, 'privateLike')).length).toBe(1);

  // ...back in "我的暗话", not loaded again, the entry counts it,
  const loads = (await requests(page, 'myPrivateList')).length;
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/private_mine');
  await expect(entry.getByTestId('timeline-reactions')).toHaveText('1 表态');
  expect((await requests(page, 'myPrivateList')).length).toBe(loads);
  await shot(page, 'private-like-mine', AREA);

  // ...and so does the "综合" card.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');
  await expect(card.getByTestId('private-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId('private-like-count')).toHaveText('1');
  await shot(page, 'private-like-card', AREA);
});

test('a post deleted in its detail: gone from the user space and the world feed at once', async ({ page }) => {
  await openHome(page);
  await worldCards(page);
  // A post of one's own, the world feed pulled to show it alone (the feed shuffles every page).
  const text = '马上要删掉的明说';
  expect((await api(page, 'POST', '/v1/api/mivro/post/public', { content: text, img_json: [], view_flag: 0 })).json.code).toBe(200);
  const { json } = await api(page, 'GET', '/v1/api/mivro/app_post/public/list?type=world&page_no=1&page_size=20');
  const results = (json.data.results as { content: string }[]).filter((p) => p.content === text);
  await setSwitch(page, 'publicList', { code: 200, message: 'success', data: { ...json.data, results, total: 1, total_pages: 1, next: null }, times: 1 });
  await pullDown(page);
  const card = worldFeed(page).getByTestId('public-card').filter({ hasText: text });
  await expect(card).toBeVisible();
  const postId = await card.getAttribute('data-post-id');

  // Given one's own space, the post opened from there and deleted in its detail...
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-index').getByRole('button', { name: /空间/ }).click();
  await expectRoute(page, '/user_spacing');
  const row = topPage(page).locator(`[data-testid="space-public-row"][data-post-id="${postId}"]`);
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  await tapCentre(page, row.getByText(text));
  await expectRoute(page, '/public_detail');
  await expect(publicDetail(page).getByTestId('post-header')).toBeVisible();
  await publicDetail(page).getByRole('button', { name: '更多' }).tap();
  await page.locator('[data-state="open"] [data-testid="more-popup"]').getByRole('button', { name: '删除' }).tap();
  await page.locator('[data-state="open"] [role="dialog"]').filter({ hasText: '是否确认删除？' }).getByRole('button', { name: '确认' }).tap();

  // ...the space, not loaded again, has lost its row,
  await expectRoute(page, '/user_spacing');
  await expect(row).toHaveCount(0);
  expect((await requests(page, 'userPublicList')).length).toBe(1);
  await shot(page, 'deleted-space', AREA);

  // ...and the world feed its card.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');
  await tapHomeTab(page, 0);
  await expect(worldFeed(page).locator(`[data-post-id="${postId}"]`)).toHaveCount(0);
});
