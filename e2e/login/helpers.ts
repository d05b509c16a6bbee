import { expect, type Page } from '@playwright/test';

/** Starts the app at "/" as a user opens it; `agreed` skips the first-run popup. */
export async function openApp(page: Page, { agreed = false }: { agreed?: boolean } = {}): Promise<void> {
  if (agreed) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_agreement_popup_key', 'true'));
  }
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__mivroMock));
  await expect(topPage(page)).toHaveAttribute('data-route', '/login_index');
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-route-top="true"]');

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

/** Toasts closer than 500 ms to the previous one are dropped: wait the gap out. */
export const toastGap = (page: Page) => page.waitForTimeout(600);

export async function shot(page: Page, file: string): Promise<void> {
  // Page transitions end before the picture is taken.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results/login'}/${file}.png` });
}

export const tick = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
export const phoneField = (page: Page) => page.getByLabel('手机号');
export const codeField = (page: Page) => page.getByLabel('验证码');

/** From the login entry (popup already agreed): tick, phone page, number, code page. */
export async function reachCodePage(page: Page, phone: string): Promise<void> {
  await tick(page).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expectRoute(page, '/phone_login');
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectRoute(page, '/verification_code');
}
