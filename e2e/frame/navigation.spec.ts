/*
 * Drives the navigator through a harness page that starts on `/black_list`, which `beforeEach`
 * opens afresh for each test. The tests push pages by tapping and pop them by button or browser
 * back, then read the top route, the number of pages in the DOM and the result text to see what
 * the opener got back.
 */
import { expect, settleAnimations, test, topPage } from '../support';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?name=common/routers/navigator');
  await expect(topPage(page)).toHaveAttribute('data-route', '/black_list');
});

test('a page popped with a value hands it to its opener', async ({ page }) => {
  await page.getByRole('button', { name: '第1行', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/public_detail');
  await expect(page.getByRole('heading', { name: '详情 7' })).toBeVisible();
  await page.getByRole('button', { name: '带结果返回' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/black_list');
  await expect(page.getByTestId('result')).toHaveText('结果：选中了');
});

test('the browser back pops one page and the page below keeps its scroll', async ({ page }) => {
  const list = page.getByTestId('list');
  await list.evaluate((el) => (el.scrollTop = 1500));
  await page.getByRole('button', { name: '第40行', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/public_detail');
  await settleAnimations(page); // the slide-in has settled and the list is covered
  await page.screenshot({ path: 'test-results/frame-navigation-detail.png' });
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/black_list');
  // The popped page must have left the DOM, not merely be covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(1500);
  // Browser back carries no value, so the opener shows "未返回" where the page's own button gave
  // "选中了".
  await expect(page.getByTestId('result')).toHaveText('结果：未返回');
  await page.screenshot({ path: 'test-results/frame-navigation-list.png' });
});

test('pages slide in from the right; the agreement also fades in; the picture viewer only fades', async ({ page }) => {
  await page.goto('/harness.html?name=common/routers/navigator&ms=1500');
  await expect(topPage(page)).toHaveAttribute('data-route', '/black_list');
  const enteringAnimation = () => topPage(page).evaluate((el) => getComputedStyle(el).animationName);
  // The patterns are case-sensitive, so `slideFadeIn` matches neither `/slideIn/` nor `/fadeIn/`.
  for (const [button, expected] of [
    ['第1行', /slideIn/],
    ['打开协议', /slideFadeIn/],
    ['打开大图', /fadeIn/],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).tap();
    // Waits for the new page to be on top; otherwise the list's own animation would be read.
    await expect(topPage(page)).not.toHaveAttribute('data-route', '/black_list');
    expect(await enteringAnimation()).toMatch(expected);
    // The computed value can list several animations, and `/fadeIn/` alone would accept a slide
    // beside the fade.
    if (button === '打开大图') expect(await enteringAnimation()).not.toMatch(/slide/);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/black_list');
    // The next round starts from the list alone, so the leaving page must be gone first.
    await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 5000 });
  }
});
