import { expect, test } from '../support';
import { type Page } from '@playwright/test';

/** The colour on screen at one CSS point, read back from a screenshot. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

// Just outside a card's rounded corner the dialog's dark mask shows, not a pale square of
// the card picture's corner decorations.
test('the daily task cards end at their rounded corners', async ({ page }) => {
  await page.goto('/harness.html?name=ui/pages/task/daily_post_task/DailyPostTaskDialog');
  await page.getByRole('button', { name: '打开每日任务' }).click();
  const dialog = page.getByTestId('daily-post-task-dialog');
  await expect(dialog).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  const mask = await colourAt(page, 2, 806);
  for (const kind of ['public', 'private']) {
    const box = (await page.getByTestId(`daily-task-${kind}`).boundingBox())!;
    const corners = [
      [box.x + 1, box.y + box.height - 2],
      [box.x + box.width - 2, box.y + box.height - 2],
    ];
    for (const [x, y] of corners) expect(await colourAt(page, x, y), `${kind} card at ${x},${y}`).toEqual(mask);
  }
  await dialog.screenshot({ path: 'test-results/review/daily-task-cards.png' });
});
