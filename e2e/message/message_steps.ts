// Steps of the messages area's browser tests, over the shared support module.
import { expect, openHome, restingBox, swipe, type Locator, type Page } from '../support';

export const subTab = (page: Page, name: '通讯录' | '消息') =>
  page.getByTestId('message-index').getByRole('tab').filter({ hasText: name });

/** Switches sub-tab by its label and waits until its page has slid into place. */
export async function openSubTab(page: Page, name: '通讯录' | '消息'): Promise<void> {
  await subTab(page, name).click();
  await expect(subTab(page, name)).toHaveAttribute('aria-selected', 'true');
  const pane = page.getByTestId('message-index').locator(`[data-pane="${name === '通讯录' ? 0 : 1}"]`);
  await expect.poll(async () => Math.round((await pane.boundingBox())?.x ?? -1)).toBe(0);
}

/** Signs the demo user in and opens the "消息" tab. */
export async function openMessages(page: Page, opts: Parameters<typeof openHome>[1] = {}): Promise<void> {
  await openHome(page, opts);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('message-list-page')).toBeVisible();
}

/** A finger put down on `target` and held there; the returned step lifts it. */
export async function touchHold(page: Page, target: Locator): Promise<() => Promise<void>> {
  const b = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: b.x + b.width / 2, y: b.y + b.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** A drag of the row to the left, far enough to show its actions. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const b = await restingBox(row);
  await swipe(page, b.x + b.width - 30, b.y + b.height / 2, 0, { dx: -160, steps: 10 });
}

/** A pull down from the top of a list, past the refresh trigger. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const b = await restingBox(list);
  await swipe(page, b.x + b.width / 2, b.y + 40, 200, { steps: 12 });
}

