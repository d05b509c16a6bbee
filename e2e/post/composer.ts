// Helpers of the composer's browser tests.
import { expect, type Page } from '@playwright/test';
import { expectRoute, tapCentre } from '../support';

export const composer = (page: Page) => page.getByTestId('publish-post-page');
export const field = (page: Page) => composer(page).getByTestId('publish-field');

/** Opens the public composer from the "明说" tab's publish button. */
export async function openPublicComposer(page: Page): Promise<void> {
  await tapCentre(page, page.getByTestId('public-index').getByRole('button', { name: '发布' }));
  await expectRoute(page, '/publish_post');
  await expect(composer(page)).toBeVisible();
}

/** Picks gallery pictures by their number through the picture icon. */
export async function pickPictures(page: Page, numbers: number[]): Promise<void> {
  await tapCentre(page, composer(page).getByRole('button', { name: '图片', exact: true }));
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery).toBeVisible();
  for (const n of numbers) await gallery.getByRole('checkbox', { name: `选择照片${n}`, exact: true }).click();
  await gallery.getByRole('button', { name: new RegExp(`^确定 \\(${numbers.length}/9\\)$`) }).click();
  await expect(gallery).toHaveCount(0);
  await expect(composer(page).getByTestId('picture-area')).toBeVisible();
}

/** Boxes of a picture grid's cells, in picture order. */
export function cellBoxes(grid: ReturnType<Page['locator']>) {
  return grid.locator('[data-image-index]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { i: Number((el as HTMLElement).dataset.imageIndex), left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
    }),
  );
}

/** One big picture at the left, three stacked at its right: the 4-3 arrangement. */
export function isFourThree(boxes: { i: number; left: number; top: number; width: number; height: number }[]): boolean {
  const [big, ...thin] = [...boxes].sort((a, b) => a.i - b.i);
  return (
    boxes.length === 4 &&
    thin.every((b) => b.left > big.left + big.width - 1 && b.width < big.width && Math.abs(b.left - thin[0].left) <= 1) &&
    thin[0].top < thin[1].top &&
    thin[1].top < thin[2].top &&
    big.height > thin[0].height * 2
  );
}

/**
 * Reloads the page with the double's store as it is now: the scenario flags of the first
 * start would otherwise seed it afresh.
 */
export async function reloadKeepingStore(page: Page, holding: string): Promise<void> {
  await page.addInitScript(() => {
    delete (window as unknown as { __mivroMockFlags?: unknown }).__mivroMockFlags;
  });
  // The double copies its store out a moment after the last write.
  await expect.poll(() => page.evaluate((t) => (localStorage.getItem('mivro.mock.store.v1') ?? '').includes(t), holding)).toBe(true);
  await page.reload();
}

/** Scrolls the world feed until the card holding `text` is in the middle of the screen. */
export async function scrollToCard(page: Page, text: string): Promise<void> {
  const scroller = page.getByTestId('world-feed').getByTestId('list-scroller');
  for (let i = 0; i < 60; i++) {
    const placed = await scroller.evaluate((el, t) => {
      const card = [...el.querySelectorAll('[data-testid="public-card"]')].find((c) => c.textContent?.includes(t));
      if (!card) {
        el.scrollTop += el.clientHeight / 2;
        return false;
      }
      const r = card.getBoundingClientRect();
      const top = r.top - el.getBoundingClientRect().top;
      if (top < 0 || top > el.clientHeight / 3) {
        el.scrollTop += top - 20;
        return false;
      }
      return true;
    }, text);
    if (placed) return;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  throw new Error(`no card with "${text}" in the world feed`);
}
