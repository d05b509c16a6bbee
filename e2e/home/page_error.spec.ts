import { expect, openHarness, shot, tapCentre, test, type Page } from '../support';

const reports = (page: Page) => page.evaluate(() => window.__pageErrorReports ?? []);
const tabRoot = (page: Page, i: number) => page.locator(`[data-tab-root="${i}"]`);

test('a page that throws while drawing shows "页面出错了" with "返回", reported once; the tab bar and the other pages stay', async ({ page }) => {
  const uncaught: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Unhandled')) uncaught.push(m.text());
  });
  await openHarness(page, 'ui/pages/home/PageErrors');
  // The dev server compiles the harness's whole module graph on its first load.
  await expect(page.getByTestId('tab-明说')).toBeVisible({ timeout: 30_000 });
  const bar = page.getByTestId('tab-icon-1');
  await expect(bar).toBeVisible();

  // The broken "暗话" root is drawn hidden once the start is idle: reported once, the shell stays.
  await expect.poll(() => reports(page)).toEqual(['Drawing the home tab 1']);
  await expect(page.getByTestId('tab-明说')).toBeVisible();

  // Its tab shows its own error view; the bar stays and still switches tabs.
  await tapCentre(page, bar);
  const tabError = tabRoot(page, 1).getByTestId('page-error');
  await expect(tabError).toBeVisible();
  await expect(tabError).toContainText('页面出错了');
  await expect(page.getByTestId('tab-icon-3')).toBeVisible();
  await shot(page, 'tab-error', 'home');
  await tabError.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('tab-明说')).toBeVisible();

  // A pushed page that throws: its own error view above the home, which stays under it.
  await page.getByRole('button', { name: '打开设置' }).click();
  const top = page.locator('[data-route-top="true"]');
  await expect(top).toHaveAttribute('data-route', '/setting');
  await expect(top.getByTestId('page-error')).toContainText('页面出错了');
  await expect(page.locator('[data-route="/home"]').getByTestId('tab-明说')).toBeAttached();
  await shot(page, 'page-error', 'home');
  expect(await reports(page)).toEqual(['Drawing the home tab 1', 'Drawing /setting']);

  await top.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);
  await expect(page.getByTestId('tab-明说')).toBeVisible();
  await expect(bar).toBeVisible();
  expect(await reports(page)).toEqual(['Drawing the home tab 1', 'Drawing /setting']);
  expect(uncaught).toEqual([]);
});
