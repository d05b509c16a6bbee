// Finger gestures of the public screens' browser tests, sent as touches through the DevTools protocol.
import type { Page } from '@playwright/test';

const frame = (page: Page) => page.evaluate(() => new Promise(requestAnimationFrame));

/**
 * Two fingers around (x, y) moving from `from` px apart to `to` px apart; `beforeLift` runs
 * while both are still down.
 */
export async function pinch(page: Page, x: number, y: number, from: number, to: number, beforeLift?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
    await frame(page);
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The scale of an element's current transform (1 without one). */
export function scaleOf(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return NaN;
    const t = getComputedStyle(el).transform;
    if (!t || t === 'none') return 1;
    return new DOMMatrix(t).a;
  }, selector);
}
