
// Takes the update dialog through an optional update that is dismissed, then a forced one that has
// to stay open through a mask click, a back press and the install button. Both runs share one page
// load, so the first must end with the dialog hidden before the second opens it.
test('a dismissible update closes by "暂不更新"; a forced one ignores mask and back and shows its download', async ({ page }) => {
  await page.goto('/harness.html?name=ui/widgets/version_update/VersionUpdateDialog');
  const dialog = page.getByTestId('version-update-dialog');

  await page.getByRole('button', { name: '普通更新' }).click();
  await expect(dialog.getByText('发现新版本（1.2.0）')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-version-update.png' });
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: '强制更新' }).click();
  await expect(dialog).toBeVisible();
  // The dialog is already visible here, so a count of 0 means the button is left out, not that
  // rendering is late.
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
  await page.mouse.click(187, 780); // the mask
  // The harness's own buttons stand for the back key and the download's progress; the page
  // under the dialog is inert, so they are driven by their click events.
  await page.getByRole('button', { name: '返回键' }).dispatchEvent('click');
  await expect(dialog).toBeVisible();

  await page.getByRole('button', { name: 'start' }).dispatchEvent('click');
  await page.getByRole('button', { name: '40%' }).dispatchEvent('click');
  // The 40% step must reach the bar as 40, not as the fraction 0.4.
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
  await page.getByRole('button', { name: 'done' }).dispatchEvent('click');
  await expect(dialog.getByRole('button', { name: '立即安装' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-version-update-forced.png' });
  await dialog.getByRole('button', { name: '立即安装' }).click();
  await expect(dialog).toBeVisible();
});import { expect, test } from '../support';

