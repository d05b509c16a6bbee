/*
 * Drives the world and friend feeds of the public tab by touch and judges them both by what is on
 * screen and by how many feed requests were sent. Most request checks follow one order: wait for a
 * card, let the network settle, take a baseline count, make the gesture, then poll for the new
 * count. A baseline taken before the network is quiet could count a start-up request as the
 * gesture's own. Mock switches and flags given to `openHome` set the unread count and the locked
 * day.
 */
import { afterFrames, expect, expectRoute, letWindowPass, networkIdle, openHome, shot, stackRoutes, swipe, tapCentre, test } from '../support';
import {
  cardIds,
  closeDailyTask,
  firstPictureOfAGrid,
  feedRequests,
  friendFeed,
  publishEvent,
  pullDown,
  recordSounds,
  scrollToEnd,
  soundsPlayed,
  tabLabel,
  worldFeed,
} from './feed';

/**
 * Stands in for a whole reply, code and data, so a test picks the unread count before home opens.
 * The tests use 0 and 1, the two sides of the line at which the dot appears.
 */
const unread = (n: number) => ({ publicFriendUnReadNum: { code: 200, data: { unread: n } } });

test('the whole road: world cards, page 2, a picture swiped and closed, a like, then "朋友"', async ({ page }) => {
  await openHome(page);
  const cards = worldFeed(page).getByTestId('public-card');
  await expect(cards.first()).toBeVisible();
  await networkIdle(page);
  await shot(page, 'road-world', 'public');

  await scrollToEnd(page, 'world-feed');
  // The request goes out some time after the scroll, so the count is polled rather than read once.
  await expect.poll(() => feedRequests(page, 'world', 2)).toBe(1);
  // Page 2 has to be settled before the jump back to the top, or cards could still be added while
  // the next steps look for a picture.
  await expect(worldFeed(page).getByTestId('list-footer')).not.toHaveAttribute('data-status', 'loading');
  await worldFeed(page).getByTestId('list-scroller').evaluate((e) => e.scrollTo({ top: 0 }));
  // Until the list has heard the scroll, its first card may be one of the middle it is about to drop.
  await expect(cards.first()).toBeInViewport();

  // A card with at least two pictures: open the first, swipe to the second, tap to close.
  const picture = await firstPictureOfAGrid(page);
  // The point is used as a viewport position, so nothing may scroll between finding the picture
  // and tapping it.
  await page.touchscreen.tap(picture.x, picture.y);
  const viewer = page.getByTestId('image-viewer');
  // The leading 1 shows that the tapped picture was the first of its grid. The total is matched as
  // a single digit, as in "1/3".
  await expect(viewer.getByTestId('viewer-counter')).toHaveText(/^1\/\d$/);
  await shot(page, 'road-viewer', 'public');
  // The finger goes from x 300 to x 80, leftwards, which brings in the next picture and turns the
  // counter from 1 to 2.
  await swipe(page, 300, 400, 0, { dx: -220, steps: 10, holdMs: 0 });
  await expect(viewer.getByTestId('viewer-counter')).toHaveText(/^2\/\d$/);
  await tapCentre(page, viewer.getByTestId('viewer-pager'));
  await expect(viewer).toHaveCount(0);
  await expectRoute(page, '/home');
  // The click that follows the closing tap opens nothing underneath.
  await letWindowPass(page, 500);
  await expect(viewer).toHaveCount(0);

  // A like counts at once and is sent: on a card whose like button the picture search left in view.
  const likeable = await worldFeed(page).getByTestId('list-scroller').evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const card = [...scroller.querySelectorAll('[data-testid="public-card"]')].find((c) => {
      // The list can hold cards outside the visible area, so the button must lie wholly within the
      // scroller's own box to be tappable. A card without a like button gives undefined and is
      // passed over.
      const b = c.querySelector('[data-testid="like-button"]')?.getBoundingClientRect();
      return b !== undefined && b.top >= view.top && b.bottom <= view.bottom;
    });
    // With no such card the result is null, and the check below stops the test before a locator is
    // built from it.
    return card?.getAttribute('data-post-id') ?? null;
  });
  expect(likeable).not.toBeNull();
  // Tied to the post id rather than to a position, so it still means the same card if the list
  // redraws or drops others.
  const first = worldFeed(page).locator(`[data-testid="public-card"][data-post-id="${likeable}"]`);
  const count = Number(await first.getByTestId('like-count').textContent());
  // The button may already be pressed, and then the tap takes the like back: from 12, an unliked
  // card must go to 13 and a liked one to 11.
  const liked = (await first.getByTestId('like-button').getAttribute('aria-pressed')) === 'true';
  await tapCentre(page, first.getByTestId('like-button'));
  await expect(first.getByTestId('like-count')).toHaveText(String(count + (liked ? -1 : 1)));
  // The number on screen alone would not show that anything was sent, so the mock's log must hold
  // one `publicLike` as well.
  await expect.poll(async () => (await page.evaluate(() => window.__mivroMock!.log('publicLike'))).length).toBe(1);
  await shot(page, 'road-liked', 'public');

  await tapCentre(page, tabLabel(page, '朋友'));
  await expect(friendFeed(page).getByTestId('public-card').first()).toBeVisible();
  await networkIdle(page);
  await shot(page, 'road-friends', 'public');
});

test('the tap that closes the viewer right over the feed picture it opened from opens nothing under it', async ({ page }) => {
  await openHome(page);
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeVisible();
  const picture = await firstPictureOfAGrid(page);
  await page.touchscreen.tap(picture.x, picture.y);
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.getByTestId('viewer-counter')).toHaveText(/^1\/\d$/);
  // The browser's click after the closing tap lands on that feed picture.
  await page.touchscreen.tap(picture.x, picture.y);
  // Both checks below could pass too early if they ran before a late click had time to open
  // something.
  await letWindowPass(page, 500);
  expect(await stackRoutes(page)).toEqual(['/home']);
  await expect(viewer).toHaveCount(0);
});

test('the red dot on "朋友": hidden at 0, shown at 1', async ({ page }) => {
  await openHome(page, { switches: unread(0) });
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeVisible();
  // A dot that has not been drawn yet also counts as 0, so its absence means something only after
  // the unread reply is in.
  await networkIdle(page);
  await expect(page.getByTestId('friend-dot')).toHaveCount(0);
  await openHome(page, { switches: unread(1) });
  await expect(page.getByTestId('friend-dot')).toBeVisible();
  await shot(page, 'friend-dot', 'public');
});

test.describe('with today\'s task done and one unread friend post', () => {
  test('a swipe to "朋友" sends one page-1 request', async ({ page }) => {
    await openHome(page, { switches: unread(1) });
    await expect(page.getByTestId('friend-dot')).toBeVisible();
    await networkIdle(page);
    // The friend feed may have loaded page 1 before the gesture, so the test compares with this
    // count and not with zero.
    const before = await feedRequests(page, 'friend', 1);
    await swipe(page, 320, 450, 0, { dx: -260, steps: 10, holdMs: 0 });
    await expect(friendFeed(page).getByTestId('public-card').first()).toBeVisible();
    await expect.poll(() => feedRequests(page, 'friend', 1)).toBe(before + 1);
    // The poll ends at the first match, so a second request sent a moment later would go
    // unnoticed. Ten frames on, the count is read once more.
    await afterFrames(page, 10);
    expect(await feedRequests(page, 'friend', 1)).toBe(before + 1);
  });

  test('a tap on "朋友" sends one page-1 request', async ({ page }) => {
    await openHome(page, { switches: unread(1) });
    await expect(page.getByTestId('friend-dot')).toBeVisible();
    await networkIdle(page);
    const before = await feedRequests(page, 'friend', 1);
    await tapCentre(page, tabLabel(page, '朋友'));
    await expect.poll(() => feedRequests(page, 'friend', 1)).toBe(before + 1);
    await afterFrames(page, 10);
    expect(await feedRequests(page, 'friend', 1)).toBe(before + 1);
  });
});

test('a locked day: a pull sends nothing, keeps the cards and sounds; the list ends with the task prompt; "朋友" sends nothing and keeps its dot', async ({ page }) => {
  // Recording starts before the page opens, so the record covers everything from the first load.
  await recordSounds(page);
  await openHome(page, { flags: ['lockedDay'], switches: unread(1) });
  // A locked day opens the task dialog over the feed, and the pull below needs the feed free.
  await closeDailyTask(page);
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeVisible();
  await networkIdle(page);
  const shown = await cardIds(page, 'world-feed');
  // The time texts are kept beside the ids, because a refresh could bring the same cards back with
  // new times and the ids alone would not show it.
  const stamps = await worldFeed(page).locator('[data-testid="public-card"] [class*="time"]').allTextContents();
  const sent = await feedRequests(page, 'world');

  await pullDown(page);
  // The sound proves that the pull was taken as a refresh. Without this wait, an unchanged request
  // count could just mean that nothing had started yet.
  await expect.poll(async () => (await soundsPlayed(page)).filter((s) => s.endsWith('refresh_sound.wav')).length).toBe(1);
  await expect(worldFeed(page).getByTestId('refresh-header')).toBeHidden();
  expect(await feedRequests(page, 'world')).toBe(sent);
  expect(await cardIds(page, 'world-feed')).toEqual(shown);
  expect(await worldFeed(page).locator('[data-testid="public-card"] [class*="time"]').allTextContents()).toEqual(stamps);

  // The end of the list: the prompt, no page 2.
  await scrollToEnd(page, 'world-feed');
  await expect(worldFeed(page).getByTestId('daily-task-prompt')).toBeVisible();
  await shot(page, 'locked-prompt', 'public');
  // Gives a page-2 request time to go out before the count of 0 is trusted.
  await afterFrames(page, 5);
  expect(await feedRequests(page, 'world', 2)).toBe(0);

  const friendBefore = await feedRequests(page, 'friend');
  await tapCentre(page, tabLabel(page, '朋友'));
  // The friend cards have to appear although no request is added, so they come from what the page
  // already holds.
  await expect(friendFeed(page).getByTestId('public-card').first()).toBeVisible();
  await afterFrames(page, 10);
  expect(await feedRequests(page, 'friend')).toBe(friendBefore);
  await expect(page.getByTestId('friend-dot')).toBeVisible();
});

test('two guide requests show the publish guide twice; the publish button opens the composer', async ({ page }) => {
  await openHome(page);
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeVisible();
  for (let i = 0; i < 2; i++) {
    await publishEvent(page, 'PublicPostGuideEvent');
    const guide = page.getByTestId('spotlight');
    await expect(guide).toBeVisible();
    await expect(guide.getByText('点击这里发布吧')).toBeVisible();
    if (i === 0) await shot(page, 'publish-guide', 'public');
    await tapCentre(page, guide);
    // The guide must be gone before the next round, or the second event's check would be met by
    // the first guide still on screen.
    await expect(guide).toHaveCount(0);
  }
  await tapCentre(page, page.getByRole('button', { name: '发布' }));
  await expectRoute(page, '/publish_post');
});

test('a header double tap refreshes the world feed only until "朋友" was shown, then both', async ({ page }) => {
  await openHome(page, { switches: unread(0) });
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeVisible();
  await networkIdle(page);
  const header = page.getByTestId('public-header');
  const doubleTap = async () => {
    // The box is read anew at each call, and both taps land on one point, 40 px in from the
    // header's right edge.
    const b = (await header.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width - 40, b.y + b.height / 2);
    await page.touchscreen.tap(b.x + b.width - 40, b.y + b.height / 2);
  };
  let world = await feedRequests(page, 'world', 1);
  let friend = await feedRequests(page, 'friend', 1);
  await doubleTap();
  // One double tap adds two page-1 requests: from a count of 1 the poll waits for 3.
  await expect.poll(() => feedRequests(page, 'world', 1)).toBe(world + 2);
  await networkIdle(page);
  expect(await feedRequests(page, 'friend', 1)).toBe(friend);

  // Lets the double-tap window run out, so the coming tap on the tab is not paired with the taps
  // before it.
  await letWindowPass(page, 250);
  await tapCentre(page, tabLabel(page, '朋友'));
  await expect(friendFeed(page).getByTestId('public-card').first()).toBeVisible();
  await networkIdle(page);
  // Showing the friend feed may itself have sent requests, so both baselines are taken again
  // before the second double tap.
  world = await feedRequests(page, 'world', 1);
  friend = await feedRequests(page, 'friend', 1);
  await letWindowPass(page, 250);
  await doubleTap();
  await expect.poll(() => feedRequests(page, 'friend', 1)).toBe(friend + 2);
  await expect.poll(() => feedRequests(page, 'world', 1)).toBe(world + 2);
});
