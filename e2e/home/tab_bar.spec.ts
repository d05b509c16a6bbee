import { expect, test } from '../support';
import { type Page } from '@playwright/test';

async function openBars(page: Page) {
  await page.goto('/harness.html?name=ui/widgets/fixed_tabs/TabBar');
  await expect(page.getByTestId('public-bar').getByRole('tab').first()).toBeVisible();
}

const msgTabMark = (page: Page) => page.getByTestId('message-bar').getByTestId('tab-indicator');
const box = async (page: Page, sel: string) => (await page.locator(sel).boundingBox())!;

test('the tab bar restyles labels and moves its short indicator', async ({ page }) => {
  await openBars(page);
  const pub = page.getByTestId('public-bar');
  const tabs = pub.getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(0)).toHaveCSS('font-size', '22px');
  await expect(tabs.nth(1)).toHaveCSS('font-size', '15px');

  const mark = pub.getByTestId('tab-indicator');
  const markBox = (await mark.boundingBox())!;
  expect(markBox.width).toBeCloseTo(12, 0);
  expect(markBox.height).toBeCloseTo(2, 0);

  // A tap on "朋友" selects it; the labels swap looks and the mark lands under it.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveCSS('font-size', '22px');
  await expect(tabs.nth(0)).toHaveCSS('font-size', '15px');
  const label = (await tabs.nth(1).locator('span').boundingBox())!;
  await expect
    .poll(async () => {
      const b = (await mark.boundingBox())!;
      return Math.round(b.x + b.width / 2);
    })
    .toBe(Math.round(label.x + label.width / 2));

  // The messages bar's padding of 8 puts the mark 8 above the bottom of the tab area.
  const msgTab = await box(page, '[data-testid="message-bar"] [role="tab"] >> nth=0');
  const msgMark = (await page.getByTestId('message-bar').getByTestId('tab-indicator').boundingBox())!;
  expect(Math.round(msgTab.y + msgTab.height - (msgMark.y + msgMark.height))).toBe(8);

  // On a surface of the indicator's own colour the mark is drawn white.
  await expect(page.getByTestId('purple-bar').getByTestId('tab-indicator')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(msgTabMark(page)).toHaveCSS('background-color', 'rgb(172, 153, 233)');

  // A bar without tabs is an empty box 48 high.
  expect((await box(page, '[data-testid="empty-bar"] > div')).height).toBe(48);

  await page.screenshot({ path: 'test-results/home-tab-bar.png' });
});

test('a long strip centres the selected tab', async ({ page }) => {
  await openBars(page);
  const bar = page.getByTestId('long-bar').getByRole('tablist');
  const tabs = bar.getByRole('tab');
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const b = (await tabs.nth(3).boundingBox())!;
      // Offsets come from the layout before the label grew to its selected size.
      return Math.abs(b.x + b.width / 2 - 375 / 2) <= 6;
    })
    .toBe(true);
  await tabs.nth(0).click();
  await expect.poll(() => bar.evaluate((e) => e.scrollLeft)).toBe(0);
  await page.screenshot({ path: 'test-results/home-tab-bar-long.png' });
});
