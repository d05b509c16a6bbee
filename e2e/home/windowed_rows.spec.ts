import { expect, openHarness, shot, test } from '../support';

// Where a drawn row sits against the scroller's middle, in px (positive: below it).
const offCentre = (page: import('@playwright/test').Page, row: number) =>
  page.evaluate((n) => {
    const s = document.querySelector<HTMLElement>('[data-testid="rows-scroller"]')!;
    const el = s.querySelector<HTMLElement>(`[data-row="${n}"]`);
    if (!el) return null;
    const a = s.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return Math.round(b.top + b.height / 2 - (a.top + a.height / 2));
  }, row);

test('windowed rows: a few in the DOM below their header, in order without gaps, and a row not yet drawn brought to the middle', async ({ page }) => {
  await openHarness(page, 'ui/widgets/refresh/WindowedRows');
  const rows = page.getByTestId('windowed-row');
  await expect(rows.first()).toHaveText('第1行');
  // The first row starts right under the 200 px header.
  expect(await page.locator('[data-row="0"]').evaluate((e) => Math.round(e.getBoundingClientRect().top - e.closest('[data-testid="rows-scroller"]')!.getBoundingClientRect().top))).toBe(200);

  // Scrolled deep by steps: the rows shown follow one another with no gap or overlap, and only a few are in the DOM.
  const scroller = page.getByTestId('rows-scroller');
  for (let y = 0; y <= 9000; y += 600) await scroller.evaluate((e, v) => e.scrollTo({ top: v }), y);
  // Once drawn (each new row is measured before the frame is painted), the rows follow one
  // another in order, with no gap or overlap, and only a few are in the DOM.
  const layout = () =>
    rows.evaluateAll((els) => {
      const b = els
        .map((e) => ({ n: Number((e as HTMLElement).dataset.row), top: e.getBoundingClientRect().top, bottom: e.getBoundingClientRect().bottom }))
        .sort((x, y) => x.n - y.n);
      let worst = 0;
      for (let i = 1; i < b.length; i++) worst = Math.max(worst, b[i].n === b[i - 1].n + 1 ? Math.abs(b[i].top - b[i - 1].bottom) : 9999);
      return { count: b.length, worst: Math.round(worst), last: b.at(-1)?.n ?? -1 };
    });
  await expect.poll(async () => (await layout()).worst).toBe(0);
  const shown = await layout();
  expect(shown.count).toBeGreaterThan(3);
  expect(shown.count).toBeLessThan(30);
  expect(shown.last).toBeGreaterThan(60);

  // Back to the top, then to row 400 by the handle: it is drawn and stands in the middle.
  await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
  await expect(page.locator('[data-row="0"]')).toBeVisible();
  await page.getByRole('button', { name: '到第400行' }).click();
  await expect(page.locator('[data-row="400"]')).toBeVisible();
  await expect.poll(async () => Math.abs((await offCentre(page, 400)) ?? 999)).toBeLessThan(2);
  await shot(page, 'windowed-rows-400', 'home');
});
