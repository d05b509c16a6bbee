/*
 * Checks sizes, colours and touch behaviour of shared controls and the date wheel on their harness
 * pages. Each test opens a harness by name, with a query such as ym=1 choosing the variant, then
 * reads the outcome from elements the harness fills, such as the tap counter and the list of
 * reported dates. The pixel values assume a viewport 375 wide. Gestures go through swipe and
 * letWindowPass, since both drags and double taps depend on timing.
 */
import { type Locator } from '@playwright/test';
import { expect, letWindowPass, openHarness, restingBox, shot, swipe, test } from '../support';

/**
 * Rounds to a tenth of a pixel, so 13.4996 passes as 13.5 while a half-pixel design size stays
 * distinct from 13 or 14. An element that is not rendered has no box, and the helper then throws.
 */
const size = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return [Math.round(b.width * 10) / 10, Math.round(b.height * 10) / 10];
};

test('app bar, pills, lines and the double-tap area at their design sizes', async ({ page }) => {
  await openHarness(page, 'ui/widgets/common/controls');
  await expect(page.getByText('通知设置')).toBeVisible();
  expect(await size(page.getByTestId('app-bar').locator('> div'))).toEqual([375, 44]);
  expect(await size(page.getByRole('button', { name: '返回' }).locator('img'))).toEqual([24, 24]);
  expect(await size(page.getByRole('button', { name: '更多' }).locator('img'))).toEqual([22, 22]);

  const inactive = page.getByTestId('btn-inactive').getByRole('button');
  expect(await size(inactive)).toEqual([335, 48]);
  await expect(inactive).toHaveCSS('background-color', 'rgb(208, 208, 208)');
  await expect(page.getByTestId('btn-active').getByRole('button')).toHaveCSS('background-color', 'rgb(172, 153, 233)');
  // The grey button still takes the click: inactive changes its colour here but does not block the
  // handler.
  await inactive.click();
  await expect(page.getByTestId('taps')).toHaveText('taps 1');

  expect(await size(page.getByRole('button', { name: '点击前往' }).first())).toEqual([90, 36]);
  expect(await size(page.getByTestId('slash').locator('svg'))).toEqual([13.5, 17]);
  expect(await size(page.getByTestId('dash-box').getByTestId('dashed-line').locator('div'))).toEqual([1, 20]);

  // Two quick taps make one double tap; two slow ones none.
  const ink = page.getByTestId('ink');
  await ink.tap();
  await ink.tap();
  await expect(ink).toContainText('down 2 double 1');
  // This tap follows the finished pair closely and must not form a second double tap with it.
  // After the 250 ms pause the fourth tap stands alone too, which gives down 4 but still double 1.
  await ink.tap();
  await letWindowPass(page, 250);
  await ink.tap();
  await expect(ink).toContainText('down 4 double 1');
  await shot(page, 'controls');
});

test('collapsed rich text shows four lines until 全文 expands it', async ({ page }) => {
  await openHarness(page, 'ui/widgets/common/controls');
  const box = page.getByTestId('expand');
  await expect(box).toContainText('第一行');
  // Measured before the click, because the same element grows when it expands.
  const collapsed = (await box.boundingBox())!.height;
  await box.getByRole('button', { name: '全文' }).click();
  await expect(box.getByRole('button', { name: '全文' })).toHaveCount(0);
  const full = (await box.boundingBox())!.height;
  // 14 px text at 1.5 line height: four lines (84) plus the 全文 row, then six lines (126).
  expect(full).toBeCloseTo(126, 0);
  // Four lines take 84, so the button row must add less than 42 for the collapsed box to stay
  // below the full height.
  expect(collapsed).toBeLessThan(126);
  await shot(page, 'expand-rich-text');
});

test('date wheel: a future start reports today at once, two columns give two wheels, a swipe settles', async ({ page }) => {
  await openHarness(page, 'ui/widgets/date_picker/date_picker', '&future=1');
  const reports = page.getByTestId('reports');
  // Today is worked out inside the page so that it uses the browser's clock and time zone, not
  // those of the test process. getMonth counts from 0, so March is 2 + 1, padded to "03".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The anchors allow exactly one report, made without touching the wheel; the time of day is
  // checked only for its shape.
  await expect(reports).toHaveText(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`));

  await openHarness(page, 'ui/widgets/date_picker/date_picker', '&ym=1');
  await expect(page.locator('.adm-picker-view-column')).toHaveCount(2);
  const picker = page.locator('.adm-picker-view');
  expect(await size(picker)).toEqual([375, 200]);
  await expect(reports).toHaveText('2004-01-01 00:00:00.000');
  await shot(page, 'date-picker');

  // Drag the month wheel up by two rows (36 each): it settles on March.
  const month = page.locator('.adm-picker-view-column').nth(1);
  // The drag starts from these coordinates, so they are taken once the wheel has come to rest.
  const b = await restingBox(month);
  await swipe(page, b.x + b.width / 2, b.y + b.height / 2, -72);
  // The full text is compared: one report on opening and one after the wheel settles. Passing
  // February on the way must not add a line.
  await expect(reports).toHaveText('2004-01-01 00:00:00.000\n2004-03-01 00:00:00.000');
  await expect(month.getByText('3月')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await shot(page, 'date-picker-swiped');
});

test('the locked-feed prompt opens the daily task dialog', async ({ page }) => {
  await openHarness(page, 'ui/widgets/common/controls');
  const prompt = page.getByTestId('daily-task-prompt');
  await expect(prompt).toContainText('完成任意“每日任务”任务，解锁全部精彩内容，获得海量奖励');
  await expect(prompt).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  expect((await prompt.boundingBox())!.width).toBe(375);
  await shot(page, 'daily-task-prompt');
  await prompt.getByRole('button', { name: '点击前往' }).click();
  await expect(page.getByTestId('daily-post-task-dialog')).toBeVisible();
});
