/*
 * Drives the picture viewer alone in its harness: each test presses a harness button that opens it
 * with a given set of pictures, then swipes, taps or pinches. The counter, the thumbnail strip and
 * the computed transform of the current picture show the result.
 */
import { afterFrames, expect, openHarness, shot, swipe, tapCentre, test } from '../support';
import { pinch, scaleOf } from './gestures';

const CURRENT = '[data-testid="viewer-current"]';

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'ui/widgets/image_viewer/ImageViewer');
});

test('opened at the third of five: "3/5", the third thumbnail framed at 54; a swipe left turns to "4/5"', async ({ page }) => {
  await page.getByRole('button', { name: '打开第3张' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('3/5');
  const thumb = (i: number) => viewer.locator(`[data-thumb="${i}"]`);
  await expect(thumb(2)).toHaveAttribute('data-current', 'true');
  // Index 0 is an ordinary thumbnail and index 2 the current one, hence 48 and 54 after rounding
  // off fractions of a pixel.
  const sides = await Promise.all([0, 2].map(async (i) => (await thumb(i).locator('span').first().boundingBox())!.width));
  expect(sides.map(Math.round)).toEqual([48, 54]);
  // The strip is not scrolled at opening.
  expect(await viewer.getByTestId('viewer-thumbs').evaluate((e) => e.scrollLeft)).toBe(0);
  await viewer.locator(`${CURRENT} img[data-load="completed"]`).waitFor();
  await shot(page, 'viewer-opened', 'public');

  // The finger starts at x 300 and moves 220 px left, ending near x 80, so it stays on the screen
  // throughout.
  await swipe(page, 300, 400, 0, { dx: -220, steps: 10, holdMs: 0 });
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('4/5');
  await expect(thumb(3)).toHaveAttribute('data-current', 'true');
  await shot(page, 'viewer-swiped', 'public');

  // A thumbnail tap turns the pager there.
  await thumb(0).click();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1/5');
});

test('previews of another length are ignored: the thumbnails show the full-size pictures', async ({ page }) => {
  await page.getByRole('button', { name: '预览不全' }).click();
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/5');
  await expect(page.locator('[data-thumb] [data-load="completed"]')).toHaveCount(5);
  const srcs = await page.getByTestId('viewer-thumbs').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
  // All five sources must be the .svg files and none may carry "?small", so a strip mixing both
  // kinds would fail.
  expect(srcs.filter((s) => s?.endsWith('.svg'))).toHaveLength(5);
  expect(srcs.some((s) => s?.includes('?small'))).toBe(false);
});

test('a single tap on the picture area closes the viewer', async ({ page }) => {
  await page.getByRole('button', { name: '只有一张' }).click();
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/1');
  await tapCentre(page, page.getByTestId('viewer-pager'));
  // Count 0 asks for the viewer to be gone from the DOM, not merely hidden.
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
});

test('a pinch past 6× is held at 6× while the fingers are down and rests at 5×', async ({ page }) => {
  await page.getByRole('button', { name: '打开第3张' }).click();
  await page.locator(`${CURRENT} img[data-load="completed"]`).waitFor();
  // Filled by the callback that `pinch` runs before lifting the fingers; read after the lift, the
  // scale could already be on its way back to 5.
  let during = 0;
  // 40 px apart to 320: eight times wider, beyond the 6× a pinch may reach.
  await pinch(page, 187, 400, 40, 320, async () => {
    during = await scaleOf(page, CURRENT);
  });
  expect(during).toBeCloseTo(6, 5);
  // Polled, since the picture needs time to settle after the fingers leave.
  await expect.poll(() => scaleOf(page, CURRENT)).toBeCloseTo(5, 3);
  await afterFrames(page);
  await shot(page, 'viewer-zoomed', 'public');
  // A pinch below 1× springs back to 1×.
  await pinch(page, 187, 400, 300, 20);
  // From 5×, narrowing 300 px to 20 asks for about 5 × 20 / 300 = 0.33, well under 1.
  await expect.poll(() => scaleOf(page, CURRENT)).toBeCloseTo(1, 3);
  await expect(page.getByTestId('viewer-counter')).toHaveText('3/5');
});
