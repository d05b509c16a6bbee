import { expect, type Page } from '@playwright/test';

/**
 * Signs the demo user in against the API double and opens the app on "/home".
 * The double keeps its store across reloads, so the token it issued stays good.
 */
export async function openHome(page: Page, opts: { switches?: Record<string, unknown> } = {}): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__mivroMock));
  await page.evaluate((switches) => {
    const m = window.__mivroMock!;
    m.reset();
    const { token, userId } = m.signIn();
    const user = m.state().users.find((u: { id: number }) => u.id === userId)!;
    const profile = { id: userId, nickname: user.nickname, avatar: user.avatar, gender: user.gender, mivro_id: user.mivro_id };
    const set = (k: string, v: string) => localStorage.setItem(`CapacitorStorage.${k}`, v);
    set('user_token', token);
    set('user_profile', JSON.stringify(profile));
    set(`user_first_login_${userId}`, 'true');
    for (const [op, sw] of Object.entries(switches)) m.setSwitch(op, sw as never);
  }, opts.switches ?? {});
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The request log of one operation of the double. */
export function requests(page: Page, op: string) {
  return page.evaluate((o) => window.__mivroMock!.log(o), op);
}
