import type { Page } from '@playwright/test';

/** Puts values in the app's preference store before the app starts (web build: localStorage). */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, value);
  }, values);
}

/** Records every route name that ever appears on screen, from the very first paint. */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routes: string[] }).__routes = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-route]').forEach((el) => {
        const name = el.getAttribute('data-route') ?? '';
        if (!seen.includes(name)) seen.push(name);
      });
    }).observe(document, { subtree: true, childList: true });
  });
}

export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-route-top="true"]');
