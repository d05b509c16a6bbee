import { type Page } from '@playwright/test';
import { afterFrames, expect, expectRoute, expectToast, requests, restingBox, settleAnimations, shot, signInRoad, swipe, test, topPage } from '../support';

const next = (page: Page) => topPage(page).getByRole('button', { name: '下一步' });

/** Console errors and warnings and failed pages, which a user never sees. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`console.${m.type()}: ${m.text().slice(0, 200)}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

// Given a new number signed in through the whole road, when the user walks the four steps
// (gender, birthday, city, then an avatar cropped from the gallery and a nickname), then the
// profile reaches the server and the home page opens, also after a reload.
test('the first-profile wizard from sign-in to the home page, with a cropped avatar', async ({ page }) => {
  const problems = watchConsole(page);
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
  expect(problems).toEqual([]);
});

/**
 * Drags one wheel of a wheel set until `target` is its selected row, as a finger would: a
 * drag of the rows between, then (a drag under a busy machine may land a row off) again.
 */
async function turnWheelTo(page: Page, wheels: string, column: number, target: string): Promise<void> {
  const set = topPage(page).getByTestId(wheels);
  const wheel = set.locator('.adm-picker-view-column').nth(column);
  const columns = await set.locator('.adm-picker-view-column').count();
  for (let attempt = 0; attempt < 4; attempt++) {
    const items = await wheel.locator('.adm-picker-view-column-item').allTextContents();
    const current = (await wheel.locator('.adm-picker-view-column-item[data-selected="true"]').textContent()) ?? '';
    const rows = items.indexOf(target) - items.indexOf(current);
    if (rows === 0) return;
    // The page may still slide in: a box read then puts the finger on the next wheel.
    const box = await restingBox(set);
    await swipe(page, box.x + (box.width * (column + 0.5)) / columns, box.y + box.height / 2, -36 * rows, { steps: 10 });
    await settleAnimations(page);
    await afterFrames(page, 10);
  }
  throw new Error(`the wheel did not land on ${target}`);
}

// Given a new user on the wizard, when the birthday wheel goes to a year 17 years back the
// step refuses it; one year earlier passes. Moving the province puts the city on its first one,
// and without an avatar nothing is uploaded.
test('the wheels: a too young birthday is refused, a moved province is stored with its first city', async ({ page }) => {
  await page.goto('/');
  await signInRoad(page, '13900000000');
  await next(page).click();
  await expectRoute(page, '/birthday_select');
  const year = new Date().getFullYear();
  await turnWheelTo(page, 'date-wheels', 0, `${year - 17}年`);
  await next(page).click();
  await expectToast(page, '年龄小于18岁暂时无法注册');
  await expectRoute(page, '/birthday_select');
  await turnWheelTo(page, 'date-wheels', 0, `${year - 18}年`);
  await next(page).click();

  await expectRoute(page, '/city_select');
  await expect(topPage(page).getByText('北京市').first()).toBeVisible();
  await turnWheelTo(page, 'city-wheels', 0, '河北省');
  // The right wheel is on the new province's first city.
  await expect(topPage(page).getByTestId('city-wheels').locator('.adm-picker-view-column').nth(1).locator('[data-selected="true"]')).toHaveText('石家庄市');
  await shot(page, 'wizard-city-moved', 'login');
  await next(page).click();

  await expectRoute(page, '/avatar_nickname');
  await topPage(page).getByLabel('昵称').fill('小雨');
  await topPage(page).getByRole('button', { name: '完成' }).click();
  await expectRoute(page, '/home');
  expect(await requests(page, 'storagePut')).toHaveLength(0);
  const [put] = await requests(page, 'updateUserProfile');
  expect(put.body).toMatchObject({ gender: 1, birthday: `${year - 18}-01-01`, province: '河北省', city: '石家庄市', avatar: '', nickname: '小雨' });
});
