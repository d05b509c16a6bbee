import type { Page } from '@playwright/test';

/** Opens the harness page, which starts the API double, and waits for its controls. */
export async function openMock(page: Page, name = 'mock/mock'): Promise<void> {
  await page.goto(`/harness.html?name=${name}`);
  await page.waitForFunction(() => Boolean(window.__mivroMock));
}

/** A request from the page to the app server's origin, answered by the double. */
export function api(page: Page, method: string, path: string, body?: unknown) {
  return page.evaluate(
    async ({ method, path, body }) => {
      const { token } = window.__mivroMock!.signIn();
      const res = await fetch(path, {
        method,
        headers: { Authorization: token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, type: res.headers.get('content-type'), json: await res.json() };
    },
    { method, path, body },
  );
}
