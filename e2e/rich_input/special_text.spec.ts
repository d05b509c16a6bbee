/*
 * Loads the special-text harness page once and checks what it renders: inline images, mention and
 * topic text, one sized picture, and markup samples that must stay literal. Listeners gather
 * requests and dialogs through the whole run, and the last assertions read them once the network
 * is quiet.
 */
import { expect, networkIdle, test } from '../support';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/rich_input';

test('user texts show emoji, mentions, topics and safe pictures; markup stays text and nothing runs', async ({ page }) => {
  // Both listeners are attached before goto, so whatever the first render requests or pops up is
  // counted too.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an
    // open alert would block the page.
    void d.dismiss();
  });
  await page.goto('/harness.html?name=ui/widgets/special_text/special_text');
  const first = page.getByTestId('text-0');
  await expect(first.locator('img')).toHaveCount(3);
  await expect(first).toContainText('[OK][abc]');
  const side = await first.locator('img').first().evaluate((el) => el.getBoundingClientRect().width);
  expect(side).toBeCloseTo(21, 0); // 1.4 × 15 design units in a 375-wide column
  // A broken image also reports complete, so a natural width above 0 is needed to prove that it
  // decoded.
  expect(await first.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);

  await expect(page.getByTestId('text-1')).toHaveText('@小明 看这个今日话题真不错');
  const picture = page.getByTestId('text-2').locator('img');
  await expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
  expect(await picture.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([80, 60]);

  await expect(page.getByTestId('text-3')).toHaveText('<img src="http://x/a.png" width="9" height="9"/>');
  await expect(page.getByTestId('text-4')).toHaveText('<img src=x onerror=alert(1)/>');
  await expect(page.getByTestId('text-5')).toHaveText('<b>粗</b><script>alert(2)</script>');
  await expect(page.locator('[data-testid^=text-] b, [data-testid^=text-] script')).toHaveCount(0);
  expect((await page.getByTestId('no-style').locator('img').evaluate((el) => el.getBoundingClientRect().width))).toBeCloseTo(15, 0);
  await networkIdle(page);
  expect(requests.filter((u) => u.startsWith('http://x') || /\/x$/.test(u))).toEqual([]);
  expect(dialogs).toBe(0);
  await page.screenshot({ path: `${SHOTS}/special-text.png` });
});
