import { afterFrames, expect, openHarness, pressBack, shot, tapMask, test } from '../support';

test('consent popup: first start, ignores back and mask, 同意 stores it for good', async ({ page }) => {
  // Given a first start: nothing stored yet.
  await openHarness(page, 'ui/widgets/dialog/overlays', '&agreement=1');
  const popup = page.getByRole('dialog', { name: '欢迎使用Mivro' });
  await expect(popup).toBeVisible();
  expect((await popup.boundingBox())!.width).toBeCloseTo(300, 0);
  await shot(page, 'agreement');

  // When back and the mask are tried, it stays.
  expect(await pressBack(page)).toBe(true);
  await tapMask(page);
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '不同意' }).click();
  await expect(popup).toBeVisible();

  // 同意 closes it, and a reload does not bring it back.
  await popup.getByRole('button', { name: '同意', exact: true }).click();
  await expect(popup).toBeHidden();
  await page.reload();
  await expect(page.getByRole('button', { name: '协议' })).toBeVisible();
  await afterFrames(page, 5);
  await expect(popup).toBeHidden();
});
