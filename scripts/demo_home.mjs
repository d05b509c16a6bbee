/* global window, localStorage */
// The benchmarks' start: the demo build's user signed in through the API double.

/**
 * The demo user signed in on "/home" of the demo build at `base`, with the world feed drawn;
 * `switches` are answered by the double from the start.
 */
export async function openSignedInHome(page, base, switches = {}) {
  await page.addInitScript((sw) => (window.__mivroMockSwitches = sw), switches);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => Boolean(window.__mivroMock), null, { timeout: 60_000 });
  await page.evaluate((sw) => {
    const m = window.__mivroMock;
    m.reset();
    const { token, userId } = m.signIn();
    const user = m.state().users.find((u) => u.id === userId);
    const set = (k, v) => localStorage.setItem(`CapacitorStorage.${k}`, v);
    set('first_agreement_popup_key', 'true');
    set('user_token', token);
    set('user_profile', JSON.stringify({ id: userId, nickname: user.nickname, avatar: user.avatar, gender: user.gender, mivro_id: user.mivro_id }));
    set(`user_first_login_${userId}`, 'true');
    for (const [op, s] of Object.entries(sw)) m.setSwitch(op, s);
  }, switches);
  await page.reload();
  await page.waitForSelector('[data-testid="public-card"]', { timeout: 60_000 });
}
