import { expect, test, type Page } from '@playwright/test';
import { expectRoute, requests, shot, signInRoad, topPage } from '../support';

const next = (page: Page) => topPage(page).getByRole('button', { name: '下一步' });

// Given a new number signed in through the whole road, when the user walks the four steps
// (gender, birthday, city, then an avatar cropped from the gallery and a nickname), then the
// profile reaches the server and the home page opens, also after a reload.
test('the first-profile wizard from sign-in to the home page, with a cropped avatar', async ({ page }) => {
  await page.goto('/');
  await signInRoad(page, '13900000000');
  await expectRoute(page, '/gender_select');
  await expect(topPage(page).getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'wizard-1-gender', 'login');
  await topPage(page).getByRole('radio', { name: '女' }).click();
  await expect(topPage(page).getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await expect(topPage(page).getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'wizard-2-gender-female', 'login');
  await next(page).click();

  await expectRoute(page, '/birthday_select');
  await expect(topPage(page).getByText('选择你的生日')).toBeVisible();
  await shot(page, 'wizard-3-birthday', 'login');
  await next(page).click();

  await expectRoute(page, '/city_select');
  await expect(topPage(page).getByText('北京市').first()).toBeVisible();
  await shot(page, 'wizard-4-city', 'login');
  await next(page).click();

  await expectRoute(page, '/avatar_nickname');
  await shot(page, 'wizard-5-avatar', 'login');
  await topPage(page).getByRole('button', { name: '上传头像' }).click();
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery.getByTestId('gallery-cell')).toHaveCount(12);
  await shot(page, 'wizard-6-gallery', 'login');
  await gallery.getByRole('button', { name: '照片1', exact: true }).click();

  const cropper = page.getByTestId('image-crop-page');
  await expect(cropper.getByTestId('crop-area').locator('img')).toBeVisible();
  await expect(cropper.getByText('裁剪')).toBeVisible();
  await shot(page, 'wizard-7-cropper', 'login');
  await cropper.getByRole('button', { name: '确定' }).click();

  await expectRoute(page, '/avatar_nickname');
  await expect(gallery).toHaveCount(0);
  const avatar = topPage(page).getByTestId('avatar-picture');
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  // The tile shows the square the cropper made from the 600 x 900 picture.
  expect(await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([600, 600]);

  await topPage(page).getByLabel('昵称').fill('小雨');
  await shot(page, 'wizard-8-filled', 'login');
  await topPage(page).getByRole('button', { name: '完成' }).click();
  await expectRoute(page, '/home');
  await shot(page, 'wizard-9-home', 'login');

  const [put] = await requests(page, 'updateUserProfile');
  const body = put.body as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual(['avatar', 'birthday', 'callback', 'city', 'gender', 'nickname', 'province', 'signature']);
  expect(body).toMatchObject({ gender: 2, province: '北京市', city: '北京市', nickname: '小雨' });
  expect(body.birthday).toBe(`${new Date().getFullYear() - 20}-01-01`);
  expect(String(body.avatar)).toMatch(/\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);

  await page.reload();
  await expectRoute(page, '/home');
});
