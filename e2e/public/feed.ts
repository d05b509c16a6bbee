// Helpers of the "明说" browser tests: the feeds, their requests, bus events and sounds.
import { expect, type Locator, type Page } from '@playwright/test';

export const worldFeed = (page: Page) => page.getByTestId('world-feed');
export const friendFeed = (page: Page) => page.getByTestId('friend-feed');
export const tabLabel = (page: Page, text: '世界' | '朋友') => page.getByTestId('public-header').getByText(text, { exact: true });

/**
 * The world-feed posts whose detail opens: the feed also carries posts of people the demo user
 * blocked or who blocked the demo user, and their detail closes at once ("该内容被删除或无法查看").
 */
export function openablePostIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const s = window.__mivroMock!.state() as { publicPosts: { id: number; user_id: number }[]; blocks: { from: number; to: number }[] };
    const blocked = (u: number) => s.blocks.some((b) => (b.from === 1 && b.to === u) || (b.from === u && b.to === 1));
    return s.publicPosts.filter((p) => !blocked(p.user_id)).map((p) => p.id);
  });
}

/** The first world card on screen whose detail opens (see `openablePostIds`); `commented`: one with comments. */
export async function openableWorldCard(page: Page, { commented = false } = {}): Promise<Locator> {
  const cards = worldFeed(page).getByTestId('public-card');
  await expect(cards.first()).toBeVisible();
  const openable = await openablePostIds(page);
  const shown = await cards.evaluateAll(
    (els, commented) =>
      els
        .filter((e) => !commented || Number(e.querySelector('[data-testid="comment-count"]')?.textContent ?? 0) > 0)
        .map((e) => Number(e.getAttribute('data-post-id'))),
    commented,
  );
  const id = shown.find((i) => openable.includes(i));
  expect(id).toBeDefined();
  return worldFeed(page).locator(`[data-testid="public-card"][data-post-id="${id}"]`);
}

/** How many pages of a feed were asked for (page 1 only with `pageNo` 1). */
export function feedRequests(page: Page, type: 'world' | 'friend', pageNo?: number): Promise<number> {
  return page.evaluate(
    ({ type, pageNo }) =>
      window.__mivroMock!.log('publicList').filter((r: { url: string }) => {
        const q = new URL(r.url).searchParams;
        return q.get('type') === type && (pageNo === undefined || q.get('page_no') === String(pageNo));
      }).length,
    { type, pageNo },
  );
}

/** Publishes one of the app's bus events, as another screen would. */
export async function publishEvent(page: Page, name: string): Promise<void> {
  await page.evaluate(async (n) => {
    const events = (await window.__mivroApp!.events()) as unknown as Record<string, new () => { publish(): void }>;
    new events[n]().publish();
  }, name);
}

/** Records every sound the page starts playing, for `soundsPlayed`. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __sounds: string[] }).__sounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this).catch(() => undefined);
    };
  });
}

export const soundsPlayed = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.slice());

/** Scrolls a feed to its end, where the next page is asked for. */
export async function scrollToEnd(page: Page, feed: 'world-feed' | 'friend-feed'): Promise<void> {
  await page.getByTestId(feed).getByTestId('list-scroller').evaluate((e) => {
    e.scrollTop = e.scrollHeight;
    e.dispatchEvent(new Event('scroll'));
  });
}

/** A finger dragged down from near the top of the screen by `dy`, then let go. */
export async function pullDown(page: Page, dy = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 160 }] });
  for (let y = 160; y <= 160 + dy; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The ids of the cards drawn in a feed, top first. */
export function cardIds(page: Page, feed: 'world-feed' | 'friend-feed'): Promise<string[]> {
  return page.getByTestId(feed).getByTestId('public-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-post-id') ?? ''));
}

/** Closes the daily task dialog a locked day opens with. */
export async function closeDailyTask(page: Page): Promise<void> {
  const dialog = page.getByTestId('daily-post-task-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Scrolls the world feed until a grid of two or more pictures is in the middle of the screen
 * and gives the centre of its first picture (the windowed list mounts and drops cards as it
 * scrolls, so the place is read in one go).
 */
export async function firstPictureOfAGrid(page: Page): Promise<{ x: number; y: number }> {
  const scroller = page.getByTestId('world-feed').getByTestId('list-scroller');
  for (let i = 0; i < 40; i++) {
    const found = await scroller.evaluate((el) => {
      const grid = el.querySelector('[data-testid="post-images"]:has([data-image-index="1"])');
      if (!grid) {
        el.scrollTop += el.clientHeight / 2;
        return null;
      }
      const r = grid.getBoundingClientRect();
      if (r.top < 120 || r.bottom > el.clientHeight - 120) {
        el.scrollTop += r.top - el.clientHeight / 3;
        return null;
      }
      const p = grid.querySelector('[data-image-index="0"]')!.getBoundingClientRect();
      return { x: p.left + p.width / 2, y: p.top + p.height / 2 };
    });
    if (found) return found;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  throw new Error('no card with two pictures in the world feed');
}
