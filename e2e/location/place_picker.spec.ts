import { type Page } from '@playwright/test';
import { afterFrames, expect, expectRoute, openHarness, pressBack, requests, setSwitch, shot, storePreferences, swipe, test, waitForMock } from '../support';

const HARNESS = 'ui/pages/location/address_selector/LocationSelectorPage';
// A WGS-84 point by Tian'anmen; the map service expects it in GCJ-02.
const BEIJING_WGS = { latitude: 39.915, longitude: 116.404 };
const BEIJING_GCJ = { lng: 116.41024449916938, lat: 39.91640428150164 };

const rows = (page: Page) => page.getByTestId('place-row');
const field = (page: Page) => page.getByLabel('搜索位置信息');
const ticked = (page: Page) => rows(page).filter({ has: page.getByAltText('已选择') });
const query = (entry: { query: [string, string][] } | undefined, key: string) => entry?.query.find(([k]) => k === key)?.[1];
const around = (page: Page) => requests(page, 'mapAround');

/** The stand-in composer, with the first-run consent given; then the picker opened from it. */
async function openPicker(page: Page, query = '') {
  await storePreferences(page, { first_agreement_popup_key: 'true' });
  await openHarness(page, HARNESS, query);
  await waitForMock(page);
  await page.getByRole('button', { name: '所在位置' }).click();
  await expectRoute(page, '/address_selector');
}

test.describe('with the browser located in Beijing', () => {
  test.use({ geolocation: BEIJING_WGS, permissions: ['geolocation'] });

  test('lists around the converted point; searching and picking work', async ({ page }) => {
    await openPicker(page, '&location=device');
    // Given the position, the rows: "不显示位置", the city (the browser gives no address: "未知"), page 1.
    await expect(rows(page)).toHaveCount(22);
    await expect(rows(page).nth(0)).toHaveText('不显示位置');
    await expect(rows(page).nth(1)).toHaveText('未知');
    await expect(ticked(page)).toHaveText('不显示位置');
    const first = (await around(page))[0];
    const [lng, lat] = query(first, 'location')!.split(',').map(Number);
    expect(lng).toBeCloseTo(BEIJING_GCJ.lng, 6);
    expect(lat).toBeCloseTo(BEIJING_GCJ.lat, 6);
    expect(first.query.map(([k]) => k)).toEqual(['page_size', 'page_num', 'location', 'keywords', 'key', 'types', 'sortrule']);
    await expect(page.getByText('请稍后..')).toBeHidden();
    // The row without a place in the accent colour; a place with its address below its name.
    await expect(rows(page).nth(0).locator('span span').first()).toHaveCSS('color', 'rgb(172, 153, 233)');
    await expect(rows(page).nth(2).locator('span span')).toHaveCount(2);
    await expect(rows(page).nth(1).locator('span span')).toHaveCount(1);
    await shot(page, 'place-picker-beijing', 'location');

    // When the user types a keyword, the places that match it replace page 1.
    await field(page).fill('花园');
    await expect.poll(async () => query((await around(page)).at(-1), 'keywords')).toBe('花园');
    await expect(rows(page).nth(2)).toContainText('花园');
    const names = await rows(page).allTextContents();
    expect(names.slice(2).every((n) => n.includes('花园'))).toBe(true);
    await shot(page, 'place-picker-search', 'location');

    // Emptying the field brings page 1 back; picking a place goes back to the composer with it.
    await field(page).fill('');
    await expect.poll(async () => (await around(page)).length).toBe(3);
    await expect(rows(page)).toHaveCount(22);
    const picked = (await rows(page).nth(4).locator('span span').first().textContent())!;
    await rows(page).nth(4).click();
    await expectRoute(page, '/setting');
    await expect(page.getByTestId('place')).toHaveText(`地点：${picked}`);
    await expect(page.getByTestId('place-id')).toHaveText(/^B0MOCK/);
    // Opened again with that place, the picker ticks it.
    await page.getByRole('button', { name: '所在位置' }).click();
    await expectRoute(page, '/address_selector');
    await expect(rows(page)).toHaveCount(22);
    await expect(ticked(page)).toHaveCount(1);
    await expect(ticked(page).locator('span span').first()).toHaveText(picked);
  });
});

test('the demo phone: ticks, quick typing, load-more to the end, "取消" and back', async ({ page }) => {
  await openPicker(page);
  await expect(rows(page)).toHaveCount(22);
  await expect(rows(page).nth(1)).toHaveText('深圳市');
  await shot(page, 'place-picker-demo', 'location');

  // Typed quickly while the first search hangs: only the second fills the list, with no toast.
  await setSwitch(page, 'mapAround', { delay: 'infinite', times: 1 });
  await field(page).pressSequentially('咖啡', { delay: 30 });
  await expect.poll(async () => (await around(page)).map((e) => query(e, 'keywords'))).toEqual(['', '咖', '咖啡']);
  await expect(rows(page).nth(2)).toContainText('咖啡');
  await afterFrames(page, 5);
  await expect(page.getByRole('status')).toHaveCount(0);

  // Scrolling the list takes the focus from the field; pull-ups go on without the keyword.
  await expect(field(page)).toBeFocused();
  await swipe(page, 187, 500, -200);
  await expect(field(page)).not.toBeFocused();
  await expect.poll(async () => (await around(page)).length).toBe(4);
  const next = (await around(page))[3];
  expect([query(next, 'page_num'), query(next, 'keywords')]).toEqual(['2', '']);

  // The city row chosen, the picker opens again with its tick there and pages on to the end.
  await rows(page).nth(1).click();
  await expect(page.getByTestId('place')).toHaveText('地点：深圳市');
  await page.getByRole('button', { name: '所在位置' }).click();
  await expect(rows(page)).toHaveCount(22);
  await expect(ticked(page)).toHaveText('深圳市');
  for (let i = 0; i < 6 && (await page.getByTestId('no-more').count()) === 0; i++) {
    await page.getByTestId('list-scroller').evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      e.dispatchEvent(new Event('scroll'));
    });
    await expect(page.getByTestId('list-footer')).not.toHaveAttribute('data-status', 'loading');
  }
  await expect(page.getByTestId('no-more')).toHaveText('已经到底了');
  await expect(rows(page)).toHaveCount(47);

  // "取消" and back both leave with nothing.
  await page.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/setting');
  await expect(page.getByTestId('last-result')).toHaveText('返回：未选择');
  await expect(page.getByTestId('place')).toHaveText('地点：深圳市');
  await page.getByRole('button', { name: '所在位置' }).click();
  await expectRoute(page, '/address_selector');
  // (While it locates, back closes the loading dialog first.)
  await expect(rows(page)).toHaveCount(22);
  await pressBack(page);
  await expectRoute(page, '/setting');
  await expect(page.getByTestId('last-result')).toHaveText('返回：未选择');
});

test('"拒绝": only "不显示位置"; pull-ups list the IP area from page 1, asking the IP once', async ({ page }) => {
  await openPicker(page, '&permission=denied');
  const dialog = page.getByRole('dialog').filter({ hasText: '为了更精确的获取您的周边信息，需要访问您的定位权限' });
  await expect(dialog).toBeVisible();
  await shot(page, 'place-picker-permission', 'location');
  await dialog.getByRole('button', { name: '拒绝' }).click();
  await expect(dialog).toBeHidden();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveText('不显示位置');
  await expect(ticked(page)).toHaveText('不显示位置');

  // A finger drags the short list up past its end and lets go.
  await swipe(page, 187, 600, -220);
  await expect(rows(page)).toHaveCount(21);
  const log = await requests(page);
  const map = log.filter((e: { op: string }) => e.op.startsWith('map'));
  expect(map.map((e: { op: string }) => e.op)).toEqual(['mapIpLocation', 'mapPolygon']);
  expect(query(map[1], 'page_num')).toBe('1');
  expect(query(map[1], 'polygon')).toBe('113.7514419,22.39753537|114.6244025,22.8617283');
  await shot(page, 'place-picker-ip-area', 'location');

  await page.getByTestId('list-scroller').evaluate((e) => {
    e.scrollTop = e.scrollHeight;
    e.dispatchEvent(new Event('scroll'));
  });
  await expect(rows(page)).toHaveCount(41);
  expect(await requests(page, 'mapIpLocation')).toHaveLength(1);
  expect(query((await requests(page, 'mapPolygon'))[1], 'page_num')).toBe('2');
});

test('"同意" answered with a refusal that is final toasts the way to the settings; a plain one does not', async ({ page }) => {
  await openPicker(page, '&permission=denied&answer=permanentlyDenied');
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请前往设置中打开定位权限' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);

  await openPicker(page, '&permission=denied&answer=denied');
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  await expect(rows(page)).toHaveCount(1);
  await afterFrames(page, 5);
  await expect(page.getByRole('status')).toHaveCount(0);
});
