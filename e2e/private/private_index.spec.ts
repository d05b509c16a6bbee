/*
 * Plays the 暗话 tab from its first visit to its refreshes, with flags and switches setting the
 * double's answers. The first test is one chain in which each stage prepares the next: the
 * identity is chosen, the vote unlocks the feed, the unlocked feed gives page 2, and a like made
 * in one feed is looked up in the other. The shorter tests each start from a new home page. Beside
 * the screen, the request log shows what was asked for and how often, so counts are taken just
 * before the action they measure.
 */
import { afterFrames, expect, expectToast, letWindowPass, networkIdle, openHome, requests, setSwitch, shot, swipe, tapCentre, test, toastGap } from '../support';
import { closeDailyTask, commonFeed, commonPages, identityPopup, latestFeed, outerScroll, privateTab, scrollToEnd, tapHomeTab } from './private';

/**
 * A fixed answer for the random identity, so the popup's nickname is known in advance. With
 * accrue_times at 0 the popup shows 3 changes left.
 */
const PROPOSAL = { random_nickname: '夜行猫', random_avatar: 'https://example.com/r7.webp', accrue_times: 0 };

test('the whole road of a new user: identity, the vote, page 2, a like seen in "最新", back to the top', async ({ page }) => {
  await openHome(page, { flags: ['noIdentity', 'lockedDay'], switches: { randomIdentity: { code: 200, message: 'ok', data: PROPOSAL } } });
  await closeDailyTask(page);

  // Given a new user, the first tap on "暗话" shows the proposal ready.
  await tapHomeTab(page, 1);
  await expect(identityPopup(page)).toBeVisible();
  await expect(identityPopup(page).getByLabel('暗话昵称')).toHaveValue('夜行猫');
  await expect(identityPopup(page).getByTestId('identity-status')).toHaveText('当月还可修改3次');
  await networkIdle(page);
  await shot(page, 'road-identity', 'private');
  await identityPopup(page).getByRole('button', { name: '选定' }).click();
  await expect(identityPopup(page)).toBeHidden();
  // One save, holding just the two fields of the proposal; accrue_times is not sent back.
  expect((await requests(page, 'saveIdentity')).map((r: { body: unknown }) => r.body)).toEqual([
    { random_nickname: '夜行猫', random_avatar: PROPOSAL.random_avatar },
  ]);

  // Locked: the first page ends in the prompt, and the end asks for nothing more.
  await expect(commonFeed(page).getByTestId('private-card').first()).toBeVisible();
  await scrollToEnd(page);
  await expect(commonFeed(page).getByTestId('daily-task-prompt')).toBeVisible();
  // Five frames give an unwanted page 2 request the time to show up in the log before the list is
  // compared.
  await afterFrames(page, 5);
  expect(await commonPages(page)).toEqual(['page_no=1&page_size=20']);
  await outerScroll(page).evaluate((e) => e.scrollTo({ top: 0 }));

  // Not voted yet: "参与讨论" only asks for the vote.
  await privateTab(page).getByRole('button', { name: '参与讨论' }).click();
  await expectToast(page, '先投票再参与讨论吧');
  await shot(page, 'road-vote-first', 'private');
  await toastGap(page);

  // The vote: bars, counts, the reward, and the feed unlocked once.
  const card = page.getByTestId('discuss-card');
  await card.getByTestId('discuss-option').nth(1).click();
  await expectToast(page, '投票成功 ，获得每日任务奖励15Mivro豆');
  // The tick marks the chosen option alone, while each of the three options gets a bar.
  await expect(card.getByTestId('discuss-tick')).toHaveCount(1);
  await expect(card.getByTestId('discuss-bar')).toHaveCount(3);
  await expect(commonFeed(page).getByTestId('daily-task-prompt')).toHaveCount(0);
  await networkIdle(page);
  await shot(page, 'road-voted', 'private');
  // Page 1 stands twice: the unlocked feed starts again from its first page, and does so once.
  expect(await commonPages(page)).toEqual(['page_no=1&page_size=20', 'page_no=1&page_size=20']);
  expect((await requests(page, 'changeDailyTaskStatus')).map((r: { body: unknown }) => r.body)).toEqual([
    { public_completed: false, private_completed: true },
  ]);

  // Unlocked: the end asks for page 2.
  await scrollToEnd(page);
  // Only asks that page 2 is among the requests, so later pages would not break the check.
  await expect.poll(() => commonPages(page)).toContain('page_no=2&page_size=20');
  await networkIdle(page);
  await shot(page, 'road-page-2', 'private');

  // A like on a card of page 1, which "最新" holds too.
  await expect(page.getByRole('status')).toHaveCount(0);
  await outerScroll(page).evaluate((e) => e.scrollTo({ top: 0 }));
  // The list draws the cards of the top once it has heard the scroll: until then its first
  // card may be one of the middle, which it is about to drop.
  await expect(commonFeed(page).getByTestId('private-card').first()).toBeInViewport();
  // The id pins the card down. A locator ending in first() is looked up anew at each use and could
  // mean another card once the list scrolls and redraws.
  const id = await commonFeed(page).getByTestId('private-card').first().getAttribute('data-post-id');
  const first = commonFeed(page).locator(`[data-post-id="${id}"]`);
  const heart = first.getByTestId('private-like');
  // In the middle of the screen, clear of the bars floating at the bottom.
  await heart.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  // The tap toggles, so the expected count depends on the state found: 5 becomes 6 if not yet
  // liked and 4 if liked, and a liked card at 0 stays at 0.
  const liked = (await heart.getAttribute('aria-pressed')) === 'true';
  const count = Number(await first.getByTestId('private-like-count').textContent());
  await tapCentre(page, heart);
  // The identity was saved earlier in this test, so liking must not bring the popup back.
  await expect(identityPopup(page)).toHaveCount(0);
  const want = String(liked ? Math.max(0, count - 1) : count + 1);
  await expect(first.getByTestId('private-like-count')).toHaveText(want);
  await expect.poll(async () => (await requests(page, 'privateLike')).length).toBe(1);
  await shot(page, 'road-liked', 'private');

  await privateTab(page).getByRole('tab').nth(1).click();
  // The same post in the other feed must show the new count and the flipped state, though the tap
  // was made in 综合.
  const same = latestFeed(page).locator(`[data-post-id="${id}"]`);
  await expect(same.getByTestId('private-like-count')).toHaveText(want);
  await expect(same.getByTestId('private-like')).toHaveAttribute('aria-pressed', String(!liked));
  await expect(page.getByTestId('latest-dot')).toHaveCount(0);
  await same.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await shot(page, 'road-latest', 'private');

  // A double tap on "暗话": back at the top, and the discussion and the common feed reload.
  await outerScroll(page).evaluate((e) => e.scrollTo({ top: 900 }));
  const discussBefore = (await requests(page, 'dailyDiscuss')).length;
  const latestBefore = (await requests(page, 'privateNewestList')).length;
  // A pause first, so that the two taps below count as a pair of their own.
  await letWindowPass(page, 250);
  await tapHomeTab(page, 1);
  await tapHomeTab(page, 1);
  // The tab was scrolled to 900 beforehand, so arriving at 0 is the work of the double tap.
  await expect.poll(() => outerScroll(page).evaluate((e) => e.scrollTop)).toBe(0);
  await expect.poll(async () => (await requests(page, 'dailyDiscuss')).length).toBe(discussBefore + 1);
  // 最新 is the feed on screen, yet it must not be asked for again. The count is compared after the
  // discussion's reload has been seen.
  expect((await requests(page, 'privateNewestList')).length).toBe(latestBefore);
  await networkIdle(page);
  await shot(page, 'road-top', 'private');
});

test('the "最新" dot: set while "综合" shows, gone once "最新" is chosen', async ({ page }) => {
  await openHome(page);
  await tapHomeTab(page, 1);
  await expect(page.getByTestId('latest-dot')).toBeVisible();
  // Captures the tab strip alone, where the dot is.
  await page.getByTestId('private-tabs').screenshot({ path: 'test-results/private/tabs-dot.png' });
  await privateTab(page).getByRole('tab').nth(1).click();
  await expect(page.getByTestId('latest-dot')).toHaveCount(0);
  await expect(latestFeed(page).getByTestId('private-card').first()).toBeVisible();
});

test('"我的身份" opens the identity popup of a saved identity; the close icon closes it', async ({ page }) => {
  await openHome(page);
  await tapHomeTab(page, 1);
  await privateTab(page).getByRole('button', { name: '我的身份' }).click();
  await expect(identityPopup(page)).toBeVisible();
  // The check retries until the field is filled, so it also waits for the saved name before the
  // next line overwrites it.
  await expect(identityPopup(page).getByLabel('暗话昵称')).not.toHaveValue('');
  // One "!" is enough to bring up the warning about special characters.
  await identityPopup(page).getByLabel('暗话昵称').fill('ab!');
  await expect(identityPopup(page).getByTestId('identity-status')).toHaveText('可能包含<>/等特殊字符，请重新输入');
  await shot(page, 'identity-warning', 'private');
  await identityPopup(page).getByRole('button', { name: '关闭' }).click();
  await expect(identityPopup(page)).toHaveCount(0);
});

test('the daily task dialog\'s private card: the tab, then the guide on the discussion once', async ({ page }) => {
  await openHome(page, { flags: ['lockedDay'] });
  const dialog = page.getByTestId('daily-post-task-dialog');
  await expect(dialog).toBeVisible();
  // The card both closes the way to the tab and starts the guide there, so no tab icon is tapped
  // in this test.
  await dialog.getByTestId('daily-task-private').click();
  await expect(privateTab(page)).toBeVisible();
  const guide = page.getByTestId('spotlight');
  await expect(guide.getByRole('button', { name: '我知道了' })).toBeVisible();
  await shot(page, 'discuss-guide', 'private');
  // The click goes to the guide itself and not to its 我知道了 button.
  await guide.click();
  await expect(guide).toHaveCount(0);
  // Capacitor's web storage puts the prefix before the key and keeps text, hence 'true' as a
  // string. This flag records that the guide was shown.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.discuss_guide_flag_key'))).toBe('true');
});

test('a failed double tap or pull on "暗话" toasts and keeps the common feed\'s posts and footer', async ({ page }) => {
  await openHome(page);
  await tapHomeTab(page, 1);
  const cards = commonFeed(page).getByTestId('private-card');
  await expect(cards.first()).toBeVisible();
  await networkIdle(page);
  // Reads the first five ids anew at each call, so replaced or reordered posts show up as a
  // different list.
  const ids = () => cards.evaluateAll((es) => es.slice(0, 5).map((e) => e.getAttribute('data-post-id')));
  const shown = await ids();
  // Set only after the first page has loaded: there must be posts on screen for the failed
  // refreshes to keep.
  await setSwitch(page, 'privateList', { code: 500, message: '服务器繁忙' });

  // The home's double tap on "暗话" refreshes through the page's header.
  await letWindowPass(page, 250);
  await tapHomeTab(page, 1);
  await tapHomeTab(page, 1);
  await expectToast(page, '服务器繁忙');
  expect(await ids()).toEqual(shown);
  // A failed refresh must not be taken for the end of the list.
  await expect(commonFeed(page).getByText('已经到底了')).toHaveCount(0);
  await shot(page, 'refresh-failed-double-tap', 'private');
  // The pull below expects the same toast text, so without this gap the first toast could satisfy
  // the second check.
  await toastGap(page);

  // A pull-down as a finger makes it.
  const before = (await requests(page, 'privateList')).length;
  const box = (await outerScroll(page).boundingBox())!;
  // Starts at the container's horizontal middle, 40 px below its top edge: a box at x 0, y 100 and
  // 390 wide gives the point 195, 140.
  await swipe(page, box.x + box.width / 2, box.y + 40, 320);
  await expect.poll(async () => (await requests(page, 'privateList')).length).toBe(before + 1);
  await expectToast(page, '服务器繁忙');
  expect(await ids()).toEqual(shown);
  await expect(commonFeed(page).getByText('已经到底了')).toHaveCount(0);
  await shot(page, 'refresh-failed-pull', 'private');
});
