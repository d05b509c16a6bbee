import { expect, recordRoutes, routesSeen, storePreferences, test, topPage } from '../support';

const profile = (nickname: string) => JSON.stringify({ id: 11, nickname, mivro_id: '1001' });

const cases: Array<[string, Record<string, string>, string]> = [
  ['a stored token and a finished profile', { user_token: 'tok', user_profile: profile('小明'), user_first_login_11: 'true' }, '/home'],
  ['the server default nickname', { user_token: 'tok', user_profile: profile('客户端用户') }, '/gender_select'],
  ['no token', {}, '/login_index'],
];

for (const [what, prefs, expected] of cases) {
  test(`cold start with ${what} opens ${expected} first`, async ({ page }) => {
    await storePreferences(page, prefs);
    await recordRoutes(page);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', expected);
    // Nothing was drawn before the preferences were read: no other page ever showed.
    expect(await routesSeen(page)).toEqual([expected]);
  });
}

test('a finished profile without its stored flag goes to the wizard once, then home', async ({ page }) => {
  await storePreferences(page, { user_token: 'tok', user_profile: profile('阿花') });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/gender_select');
  // The guard stored the flag, so the next start goes home (the seed is laid again, the flag stays).
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_first_login_11'))).toBe('true');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await page.screenshot({ path: 'test-results/frame-cold-start-home.png' });
});
