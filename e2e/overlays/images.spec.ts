/*
 * Checks what the image widgets show when a picture loads and when its address fails. The
 * data-load attribute carries the loading state, so the test waits for it to reach failed or
 * completed instead of pausing for a fixed time.
 */
import { expect, openHarness, shot, test } from '../support';

test('pictures: failed network image shows the failed icon on grey, avatars fall back and round', async ({ page }) => {
  await openHarness(page, 'ui/widgets/image/images');
  const broken = page.getByTestId('image-broken').locator('[data-load]');
  await expect(broken).toHaveAttribute('data-load', 'failed');
  const icon = broken.locator('img');
  await expect(icon).toHaveAttribute('src', /ic_img_failed\.png$/);
  // Measured only after the failed state is reached, when the icon has taken the picture's place.
  const box = (await icon.boundingBox())!;
  expect([box.width, box.height]).toEqual([100, 100]);
  await expect(page.getByTestId('image-ok').locator('[data-load]')).toHaveAttribute('data-load', 'completed');

  // The avatar is a circle by default, keeps the default picture when the address fails.
  const avatar = page.getByTestId('avatar-broken').locator('> span');
  await expect(avatar).toHaveCSS('border-radius', '30px');
  // The first img in the avatar is the default picture, which must stay visible when the real one
  // fails.
  await expect(avatar.locator('img').first()).toHaveAttribute('src', /ic_default_avatar\.png$/);
  await expect(avatar.locator('img').first()).toBeVisible();
  await expect(page.getByTestId('avatar-square').locator('> span')).toHaveCSS('border-radius', '8px');
  const asset = (await page.getByTestId('asset').locator('img').boundingBox())!;
  expect([asset.width, asset.height]).toEqual([22, 22]);
  await shot(page, 'images');
});
