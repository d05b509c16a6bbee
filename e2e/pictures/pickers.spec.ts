/*
 * Runs the picture pickers of a harness page in a real browser: the avatar flow, which goes from
 * the gallery to the cropper, and the grid flow, which takes several pictures. The query given
 * when the harness opens selects the variant under test, such as a limit of 5 or the device
 * gallery. Results are read from what the harness prints into the page: crops as a JSON list,
 * chosen pictures as ids. Photo access and unreadable files are steered through an object on the
 * page's window, so the harness has to be open before that is used.
 */
import { type Page } from '@playwright/test';
import { afterFrames, expect, expectToast, openHarness, shot, swipe, test, toastGap } from '../support';

const HARNESS = 'ui/widgets/image_picker/pickers';

const gallery = (page: Page) => page.getByTestId('gallery-page');
const cropper = (page: Page) => page.getByTestId('image-crop-page');
const cells = (page: Page) => page.getByTestId('grid-picture');
const addCell = (page: Page) => page.getByRole('button', { name: '添加图片' });
/**
 * The inner function runs in the browser and sees no variables of this file, so the name and
 * arguments travel as one object and must be serialisable. The page's answer comes back the same
 * way, which is how the tests read the request count.
 */
const galleryControl = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(({ fn, args }) => (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).__mivroGallery[fn](...args), { fn, args });

/**
 * Waiting for the avatar button means the harness is drawn before a test taps it or reaches for
 * the window object. Callers start the query with "&".
 */
async function open(page: Page, query = ''): Promise<void> {
  await openHarness(page, HARNESS, query);
  await expect(page.getByRole('button', { name: '选择头像' })).toBeVisible();
}

/** Picks pictures by their place in the gallery through their selection marks, then confirms. */
async function pick(page: Page, numbers: number[]): Promise<void> {
  // Exact names matter: without them "选择照片1" would also match "选择照片10". A click toggles, so a
  // number that is already chosen is taken out.
  for (const n of numbers) await gallery(page).getByRole('checkbox', { name: `选择照片${n}`, exact: true }).click();
  // Matched by its beginning because the label gains a count once something is chosen, as in "确定
  // (5/5)".
  await gallery(page).getByRole('button', { name: /^确定/ }).click();
  await expect(gallery(page)).toHaveCount(0);
}

/**
 * Taps the picture itself, not its selection mark, which leads to the cropper. The image must be
 * visible before confirming: with no readable picture the confirm button leaves the cropper open.
 */
async function cropFirstPicture(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: '选择头像' }).click();
  await gallery(page).getByRole('button', { name: `照片${n}`, exact: true }).click();
  await expect(cropper(page).getByTestId('crop-area').locator('img')).toBeVisible();
  await cropper(page).getByRole('button', { name: '确定' }).click();
  await expect(cropper(page)).toHaveCount(0);
}

test('the cropper makes a square JPEG of a portrait picture and keeps only the latest at one path', async ({ page }) => {
  await open(page);
  // Picture 1 is 600 x 900, picture 3 is 800 x 800.
  await cropFirstPicture(page, 1);
  await expect(gallery(page)).toHaveCount(0);
  const crops = page.getByTestId('crops');
  // This waits for the crop to arrive. The textContent read below happens once, without retrying,
  // and would otherwise parse an empty list.
  await expect(crops).toContainText('"width":600');
  const [first] = JSON.parse((await crops.textContent())!);
  // The square takes the shorter side: 600 x 900 gives 600 x 600. The leading bytes are checked as
  // well as the declared type, since ffd8ff is how a JPEG begins.
  expect(first).toMatchObject({ type: 'image/jpeg', head: 'ffd8ff', width: 600, height: 600 });
  expect(first.path).toMatch(/corp\/image_crop\.jpg$/);

  await cropFirstPicture(page, 3);
  await expect(crops).toContainText('"width":800');
  const [, second] = JSON.parse((await crops.textContent())!);
  // The list keeps both results, but both name the same path. Reading the file back below gives
  // width 800, so the second crop has replaced the first on disk.
  expect(second).toMatchObject({ path: first.path, width: 800, height: 800 });
  await page.getByRole('button', { name: '读取裁剪文件' }).click();
  await expect(page.getByTestId('stored')).toContainText('"width":800');
});

test('the cropper: the square frame, zoom, back to the gallery, and back again', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '选择头像' }).click();
  await gallery(page).getByRole('button', { name: '照片1', exact: true }).click();
  const area = cropper(page).getByTestId('crop-area');
  await expect(area.locator('img')).toBeVisible();
  // The frame starts as the largest square of the picture, across its whole width.
  const frame = (await area.locator('[data-testid="cropper"]').boundingBox())!;
  const picture = (await area.locator('img').boundingBox())!;
  expect(Math.round(frame.width)).toBe(Math.round(frame.height));
  expect(Math.abs(frame.width - picture.width)).toBeLessThan(2);
  // Comparing the vertical centres shows that the square sits in the middle of the taller picture,
  // with equal parts left out above and below.
  expect(Math.abs(frame.y + frame.height / 2 - (picture.y + picture.height / 2))).toBeLessThan(2);
  await shot(page, 'cropper', 'pictures');
  await cropper(page).getByRole('button', { name: '返回' }).click();
  await expect(cropper(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
  await gallery(page).getByRole('button', { name: '返回' }).click();
  await expect(gallery(page)).toHaveCount(0);
  await expect(page.getByTestId('crops')).toHaveText('[]');
});

test('a picture whose file cannot be read opens an empty cropper that says so', async ({ page }) => {
  await open(page);
  // Gallery picture n has the id "demo-n", so this breaks the picture tapped below. It is set
  // before the gallery opens.
  await galleryControl(page, 'setUnreadable', 'demo-2');
  await page.getByRole('button', { name: '选择头像' }).click();
  await gallery(page).getByRole('button', { name: '照片2', exact: true }).click();
  await expect(cropper(page).getByText('图片无法读取')).toBeVisible();
  await cropper(page).getByRole('button', { name: '确定' }).click();
  // The cropper is visible already, so the next check would pass at once. The wait gives a wrongly
  // accepted confirm time to close it or add a crop.
  await afterFrames(page);
  await expect(cropper(page)).toBeVisible();
  await expect(page.getByTestId('crops')).toHaveText('[]');
});

test('photo access: a refusal toasts, the next try toasts at once without asking, a later grant asks again', async ({ page }) => {
  await open(page);
  await galleryControl(page, 'setAccess', 'refused');
  const avatar = page.getByRole('button', { name: '选择头像' });
  await avatar.click();
  await expectToast(page, '选择照片需要获取相关权限，请先前往系统设置中获取');
  expect(await galleryControl(page, 'requests')).toBe(1);
  // Both toasts carry the same text, so a gap is needed to tell the second from the first.
  await toastGap(page);
  await avatar.click();
  await expectToast(page, '选择照片需要获取相关权限，请先前往系统设置中获取');
  // Still 1: the second tap was answered from the earlier refusal, with no new request. After the
  // grant the count becomes 2.
  expect(await galleryControl(page, 'requests')).toBe(1);
  await expect(gallery(page)).toHaveCount(0);
  await galleryControl(page, 'setAccess', 'granted');
  await avatar.click();
  await expect(gallery(page)).toBeVisible();
  expect(await galleryControl(page, 'requests')).toBe(2);
});

test('feedback-like grid: 5 of 5 keeps the add cell, which reopens the gallery with the 5 chosen', async ({ page }) => {
  await open(page, '&max=5');
  await addCell(page).click();
  await expect(gallery(page).getByRole('button', { name: '确定' })).toBeDisabled();
  await gallery(page).getByRole('checkbox', { name: '选择照片1', exact: true }).click();
  await expect(gallery(page).getByRole('button', { name: '确定 (1/5)' })).toBeEnabled();
  // Picture 1 was chosen above and is left out here, because another click would unselect it. 1 +
  // 4 makes the full 5.
  await pick(page, [2, 3, 4, 5]);
  await expect(cells(page)).toHaveCount(5);
  await expect(addCell(page)).toBeVisible();
  await expect(page.getByTestId('assets')).toHaveText('demo-1,demo-2,demo-3,demo-4,demo-5');
  await shot(page, 'grid-5-of-5', 'pictures');

  await addCell(page).click();
  await expect(gallery(page).getByRole('button', { name: '确定 (5/5)' })).toBeVisible();
  await expect(gallery(page).locator('[data-selected="true"]')).toHaveCount(5);
  // The gallery holds 12 pictures: 5 chosen, and the other 7 dimmed because the limit is reached.
  await expect(gallery(page).locator('[data-dimmed="true"]')).toHaveCount(7);
  await shot(page, 'gallery-full', 'pictures');
  // Swap: picture 2 out, picture 8 in.
  await pick(page, [2, 8]);
  await expect(page.getByTestId('assets')).toHaveText('demo-1,demo-3,demo-4,demo-5,demo-8');
});

test('composer-like grid: no add cell at 9 of 9, a delete brings it back; a tap opens the viewer', async ({ page }) => {
  await open(page, '&noAddWhenFull');
  await addCell(page).click();
  await pick(page, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
  await expect(cells(page)).toHaveCount(9);
  await expect(addCell(page)).toHaveCount(0);
  await page.getByRole('button', { name: '删除图片5' }).click();
  await expect(cells(page)).toHaveCount(8);
  await expect(addCell(page)).toBeVisible();
  await expect(page.getByTestId('assets')).toHaveText('demo-1,demo-2,demo-3,demo-4,demo-6,demo-7,demo-8,demo-9');
  await shot(page, 'grid-8', 'pictures');

  await page.getByRole('button', { name: '查看图片2' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.locator('img').first()).toBeVisible();
  await expect(viewer).toContainText('2/8');
  await shot(page, 'viewer', 'pictures');
  // A finger's tap closes it (a press of no length is not taken for a tap).
  await swipe(page, 187, 400, 0, { steps: 1, holdMs: 80 });
  await expect(viewer).toHaveCount(0);
});

test('on the web the device gallery brings pictures in through the file chooser', async ({ page }) => {
  await open(page, '&device');
  await page.getByRole('button', { name: '选择头像' }).click();
  await expect(gallery(page).getByText('添加照片')).toBeVisible();
  await expect(gallery(page).getByTestId('gallery-cell')).toHaveCount(0);
  // Start listening before the click and await it afterwards. Awaiting here would block the click
  // that opens the chooser, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await gallery(page).getByText('添加照片').click();
  // A 750 x 1624 picture of the app's own; in the avatar flow it goes straight to the cropper.
  await (await chooser).setFiles('public/assets/images/bg_login_index.webp');
  await expect(cropper(page).getByTestId('crop-area').locator('img')).toBeVisible();
  await cropper(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('crops')).toContainText('"width":750');
  const [crop] = JSON.parse((await page.getByTestId('crops').textContent())!);
  expect(crop).toMatchObject({ type: 'image/jpeg', head: 'ffd8ff', width: 750, height: 750 });

  // The picture stays in the gallery for the rest of the run.
  await addCell(page).click();
  // The picture came in through the avatar flow, yet the grid's add cell shows it too: both flows
  // open onto the same gallery contents.
  await expect(gallery(page).getByTestId('gallery-cell')).toHaveCount(1);
});

test('on the web the file chooser takes only pictures: an SVG is refused with "图片读取失败，请重新选择"', async ({ page }) => {
  await open(page, '&device');
  await page.getByRole('button', { name: '选择头像' }).click();
  await expect(gallery(page).getByText('添加照片')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await gallery(page).getByText('添加照片').click();
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30" onload="alert(1)"><rect width="40" height="30"/></svg>';
  // The file is built in memory, with the name and type a real SVG would have, so no fixture is
  // needed.
  await (await chooser).setFiles({ name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
  await expectToast(page, '图片读取失败，请重新选择');
  // The gallery was empty before, so a count of 0 proves something only after a wrongly accepted
  // picture has had time to appear.
  await afterFrames(page, 3);
  await expect(gallery(page).getByTestId('gallery-cell')).toHaveCount(0);
  await expect(cropper(page)).toHaveCount(0);
  await shot(page, 'svg-refused', 'pictures');
});
