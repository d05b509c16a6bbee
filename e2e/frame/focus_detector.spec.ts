/*
 * Scrolls a harness page's child partly in, fully in, out and in again, reading the counter after
 * each stage that matters.
 */
import { afterFrames, expect, test } from '../support';

test('the focus detector reports each time its child comes fully into view', async ({ page }) => {
  await page.goto('/harness.html?name=ui/widgets/custom_focus_detector/focus_detector');
  const scroller = page.getByTestId('scroller');
  const count = page.getByTestId('count');
  await expect(count).toHaveText('看见了 0 次');
  // Half in view does not count.
  await scroller.evaluate((el) => (el.scrollTop = 1600 - el.clientHeight + 60));
  // The text is already 0, so without this wait the next check would pass before a wrong report
  // could show.
  await afterFrames(page);
  await expect(count).toHaveText('看见了 0 次');
  await scroller.evaluate((el) => (el.scrollTop = 1600));
  await expect(count).toHaveText('看见了 1 次');
  await page.screenshot({ path: 'test-results/frame-focus-detector.png' });
  // Out of view and back again.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  // Lets the out-of-view position be drawn; two scrolls within one frame could go unnoticed.
  await afterFrames(page);
  await scroller.evaluate((el) => (el.scrollTop = 1600));
  await expect(count).toHaveText('看见了 2 次');
});
