import type { Page } from '@playwright/test';
import { expect, expectRoute, networkIdle, openHome, requests, storePreferences, test } from '../support';

interface StartupTrace {
  firstFrameAt: number | null;
  servicesAt: number | null;
  services: string[];
}

/** The demo's start-up trace, once the services are registered. */
const trace = (page: Page) =>
  page
    .waitForFunction(() => {
      const t = (window as unknown as { __mivroStartup?: StartupTrace }).__mivroStartup;
      return t?.servicesAt ? t : null;
    })
    .then((h) => h.jsonValue() as Promise<StartupTrace>);

const ALL = ['HiveStore', 'TencentImController', 'VersionUpdateController'];

// How long after the first frame they come is a budget of `npm run bench`, not a test.
test('a signed-out start registers the local database, the chat controller and the version check after its first frame, never before', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/login_index');
  const t = await trace(page);
  expect(t.services).toEqual(ALL);
  expect(t.firstFrameAt).not.toBeNull();
  expect(t.servicesAt!).toBeGreaterThanOrEqual(t.firstFrameAt!);
});

/** Notes in the page when the first world-feed card is on screen (page time and wall clock). */
async function watchFirstCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstCard?: { at: number; wall: number } };
    new MutationObserver((_m, obs) => {
      if (!document.querySelector('[data-testid="world-feed"] [data-testid="public-card"]')) return;
      w.__firstCard = { at: performance.now(), wall: Date.now() };
      obs.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
}

const firstCard = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __firstCard?: { at: number; wall: number } }).__firstCard ?? null)
    .then((h) => h.jsonValue() as Promise<{ at: number; wall: number }>);

test('a signed-in start draws the first world card, then registers them, with no signed-out wait', async ({ page }) => {
  await watchFirstCard(page);
  await storePreferences(page, {
    user_token: 'tok',
    user_profile: JSON.stringify({ id: 11, nickname: '小明', mivro_id: '1001' }),
    user_first_login_11: 'true',
  });
  await page.goto('/');
  await expectRoute(page, '/home');
  const card = await firstCard(page);
  const t = await trace(page);
  expect(t.services).toEqual(ALL);
  expect(t.firstFrameAt).toBeNull();
  expect(t.servicesAt!).toBeGreaterThanOrEqual(card.at);
});

test('a signed-in start asks for the world feed alone before its first card; the rest of the home page follows it', async ({ page }) => {
  await watchFirstCard(page);
  await openHome(page, { flags: ['lockedDay'] });
  const card = await firstCard(page);
  // The rest has run once the daily task dialog and the badge are there.
  await expect(page.getByTestId('daily-post-task-dialog')).toBeVisible();
  await expect(page.getByTestId('message-badge')).toBeVisible();
  await networkIdle(page);
  const log = (await requests(page)) as { op: string; url: string; at: number }[];
  const name = (r: { op: string; url: string }) => (r.op === 'publicList' ? `publicList ${new URL(r.url).searchParams.get('type')}` : r.op);
  expect(log.filter((r) => r.at < card.wall).map(name)).toEqual(['publicList world']);
  const after = log.filter((r) => r.at >= card.wall).map(name);
  // The friends feed, the private identity and discussion, the messages and contacts, the
  // unread counts, the task status and the chat sign-in.
  for (const op of ['publicList friend', 'privateIdentity', 'dailyDiscuss', 'messageList', 'getFriendUnReadNum', 'publicPrivateUnReadNum', 'publicFriendUnReadNum', 'dailyTaskStatus', 'imLogin']) {
    expect(after, op).toContain(op);
  }
});
