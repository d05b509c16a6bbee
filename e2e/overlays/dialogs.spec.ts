/*
 * Opens each kind of overlay from a button on one harness page and checks how it looks, how it
 * closes and what it reports. The harness writes results into the log element, so the tests can
 * tell a dismissal from a confirmed action. Entries add up within a test, which is why later
 * checks expect the earlier lines as well.
 */
import { expect, expectToast, openHarness, pressBack, shot, tapMask, test } from '../support';

const H = 'ui/widgets/dialog/overlays';

test('confirm dialog: defaults, accent pill, mask closes without action, confirm runs', async ({ page }) => {
  await openHarness(page, H);
  await page.getByRole('button', { name: '确认框' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要删除这条动态吗？');
  const confirm = dialog.getByRole('button', { name: '确认' });
  await expect(confirm).toHaveCSS('background-color', 'rgb(172, 153, 233)');
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
  const card = await dialog.boundingBox();
  expect(card!.height).toBeGreaterThanOrEqual(168);
  expect((await confirm.boundingBox())!.height).toBeCloseTo(40, 0);
  await shot(page, 'common-dialog');
  await tapMask(page);
  await expect(dialog).toBeHidden();
  // An empty log proves that closing through the mask ran no action. The dialog is then opened a
  // second time to try the confirm button.
  await expect(page.getByTestId('log')).toHaveText('');
  await page.getByRole('button', { name: '确认框' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('log')).toHaveText('confirmed');
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('centre popup and bottom sheet resolve with their results; back closes the top one', async ({ page }) => {
  await openHarness(page, H);
  await page.getByRole('button', { name: '居中' }).click();
  await expect(page.getByText('居中弹窗')).toBeVisible();
  await shot(page, 'center-popup');
  await page.getByRole('button', { name: '好的' }).click();
  await expect(page.getByTestId('log')).toHaveText('center:ok');

  await page.getByRole('button', { name: '底部' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择性别')).toBeVisible();
  // Wait for the slide-up to end, then the sheet spans the width and sits on the bottom edge.
  await expect.poll(async () => {
    const b = (await sheet.boundingBox())!;
    // 375 and 812 are the width and height of the viewport; the bottom edge is rounded because the
    // box may sit on a fraction of a pixel.
    return [b.width, Math.round(b.y + b.height)];
  }).toEqual([375, 812]);
  await shot(page, 'bottom-popup');
  // true means the app itself handled the back press.
  expect(await pressBack(page)).toBe(true);
  await expect(sheet).toBeHidden();
  // A sheet closed by back still resolves, with undefined instead of a choice, so code waiting for
  // it must expect that value.
  await expect(page.getByTestId('log')).toHaveText('center:ok\nsheet:undefined');
});

test('comment delete sheet: one-line comment, 删除 closes then deletes', async ({ page }) => {
  await openHarness(page, H);
  await page.getByRole('button', { name: '删评论' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('你的评论：');
  const del = sheet.getByRole('button', { name: '删除' });
  expect((await del.boundingBox())!.height).toBeCloseTo(44, 0);
  await shot(page, 'comment-delete');
  await del.click();
  // The sheet has to be gone and the log has to show the deletion; one without the other fails the
  // test.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('log')).toHaveText('deleted');
});

test('toast shows centred and leaves after its 2 s', async ({ page }) => {
  await openHarness(page, H);
  await page.getByRole('button', { name: '吐司' }).click();
  await expectToast(page, '网络连接失败，请稍后重试');
  // The box is read while the toast is still up, since a hidden element has none.
  const box = (await page.getByRole('status').boundingBox())!;
  // The centre of the 375 by 812 viewport is (187.5, 406), and less than 2 px of deviation is
  // accepted on each axis.
  expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 406)).toBeLessThan(2);
  await shot(page, 'toast');
  // The 3 s limit leaves room for the toast's 2 s and its exit, yet fails if it stays much longer.
  await expect(page.getByRole('status')).toBeHidden({ timeout: 3000 });
});

test('overlapping launches keep 请稍后.. until both end; a quiet launch never closes it', async ({ page }) => {
  await openHarness(page, H);
  await page.getByRole('button', { name: '两个请求' }).click();
  const loading = page.getByRole('alert');
  await expect(loading).toContainText('请稍后..');
  await shot(page, 'loading');
  // Loading cannot be dismissed by tapping outside it, unlike the confirm dialog.
  await tapMask(page);
  await expect(loading).toBeVisible();
  await expect(page.getByTestId('log')).toContainText('quiet done');
  await expect(page.getByTestId('log')).toContainText('first done');
  // Two launches have ended by now, but the second request is still running. The overlay must
  // therefore depend on all loading launches being over, not on the first one to finish.
  await expect(loading).toBeVisible();
  await expect(page.getByTestId('log')).toContainText('second done');
  await expect(loading).toBeHidden();
});
