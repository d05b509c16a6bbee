import { expect, test, type Page } from '@playwright/test';
import { expectRoute, serveDemoBuild, storePreferences } from '../support';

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

test.describe('the demo build', () => {
  test.describe.configure({ timeout: 120_000 });
  let demo: Awaited<ReturnType<typeof serveDemoBuild>>;
  test.beforeAll(async () => {
    demo = await serveDemoBuild();
  });
  test.afterAll(async () => demo?.close());

  test('a signed-out start registers the local database, the chat controller and the version check within 500 ms of the first frame', async ({ page }) => {
    for (let start = 0; start < 3; start++) {
      await page.goto(`${demo.origin}/`);
      await expectRoute(page, '/login_index');
      const t = await trace(page);
      expect(t.services).toEqual(ALL);
      expect(t.firstFrameAt).not.toBeNull();
      const after = t.servicesAt! - t.firstFrameAt!;
      expect(after).toBeGreaterThanOrEqual(0);
      expect(after).toBeLessThanOrEqual(500);
    }
  });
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
