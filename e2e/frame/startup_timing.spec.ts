import type { Page } from '@playwright/test';
import { expect, expectRoute, storePreferences, test } from '../support';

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

test('a signed-in start registers them before its first page, with no signed-out wait', async ({ page }) => {
  await storePreferences(page, {
    user_token: 'tok',
    user_profile: JSON.stringify({ id: 11, nickname: '小明', mivro_id: '1001' }),
    user_first_login_11: 'true',
  });
  await page.goto('/');
  await expectRoute(page, '/home');
  const t = await trace(page);
  expect(t.services).toEqual(ALL);
  expect(t.firstFrameAt).toBeNull();
});
