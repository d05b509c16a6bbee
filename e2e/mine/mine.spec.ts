/*
 * Drives the "我的" tab and the profile editor behind it: nickname, avatar, picture wall, gender,
 * address and signature. Each test signs in with a profile, opens the editor, changes something
 * and checks it twice, on the screen and in the update requests read through `profilePuts` and
 * `wallPuts`. Those lists grow during a test, so a check either waits for the newest entry to hold
 * the expected value or compares the count with an earlier one.
 */
import { afterFrames, expect, expectRoute, requests, setSwitch, shot, tapCentre, test, topPage } from '../support';
import { changeAvatar, mineTab, openEditor, openHomeWithProfile, openSheet, row, turnWheel, wheelRow } from './mine_support';

/**
 * `toHaveCSS` compares computed styles, which give colours in this `rgb()` form. The tests take
 * white as the mark of the wheel row that is chosen.
 */
const WHITE = 'rgb(255, 255, 255)';

type Put = { body: Record<string, unknown> };
/**
 * Gives the profile updates recorded so far, with the newest last, which is why callers read
 * `.at(-1)`. The cast only informs the compiler; nothing checks the bodies at run time.
 */
const profilePuts = async (page: Parameters<typeof requests>[0]) => (await requests(page, 'updateUserProfile')) as Put[];
/**
 * A wall update carries the whole wall in `img_json`, not just the change, so its length can be
 * compared with the number of pictures shown.
 */
const wallPuts = async (page: Parameters<typeof requests>[0]) => (await requests(page, 'updateUserPhotos')) as { body: { img_json: { img_url: string }[] } }[];

// Given the demo user on "我的", when they change the nickname in its editor, crop a new
// avatar from the gallery and add two pictures to the wall, then "我的" shows the new name
// and picture on the way back, without a reload.
test('the profile road: nickname, cropped avatar, two wall pictures, back to "我的"', async ({ page }) => {
  test.setTimeout(120_000);
  await openHomeWithProfile(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = mineTab(page);
  await expect(mine.getByTestId('mine-nickname')).toHaveText('Mivro体验官');
  await expect(mine.getByTestId('mine-beans')).toHaveText('Mivro豆：35');
  await expect(mine.getByRole('button', { name: '切换' })).toBeVisible();
  await shot(page, 'mine-tab', 'mine');

  const editor = await openEditor(page);
  // The demo wall lacks the avatar: it goes in front, tagged, and the wall is saved.
  await expect(editor.getByRole('heading', { name: /个人照片/ })).toHaveText('个人照片(5/9)');
  await expect(editor.getByTestId('wall-photo').first().getByAltText('头像')).toBeVisible();
  // Merely opening the editor causes this one save, so the later wall check counts from a fresh
  // reading instead of from zero.
  await expect.poll(async () => (await wallPuts(page)).length).toBe(1);
  await expect(row(editor, '昵称')).toContainText('Mivro体验官');
  await expect(row(editor, '出生日期')).toContainText('1998-05-20');
  await shot(page, 'profile', 'mine');

  // The nickname.
  await row(editor, '昵称').click();
  await expectRoute(page, '/nickname_edit');
  const nickname = topPage(page).getByLabel('昵称');
  await expect(nickname).toHaveValue('Mivro体验官');
  await expect(topPage(page).getByText('昵称不能为空')).toBeVisible();
  await nickname.fill('晚风里的猫');
  await shot(page, 'nickname-edit', 'mine');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expectRoute(page, '/mine_profile');
  await expect(row(editor, '昵称')).toContainText('晚风里的猫');
  // The row's text proves only what the screen shows; polling waits until the request with the new
  // name is recorded too.
  await expect.poll(async () => (await profilePuts(page)).at(-1)?.body.nickname).toBe('晚风里的猫');

  // The avatar: a gallery picture cropped square, uploaded and saved.
  await changeAvatar(page, editor);
  // `String()` turns a missing avatar into "undefined", which simply does not match, so the poll
  // goes on until an uploaded picture's address arrives.
  await expect.poll(async () => String((await profilePuts(page)).at(-1)?.body.avatar)).toMatch(/\/mivro-pre\/images\/[0-9a-f]{32}\.jpg$/);
  // Safe to read only after the poll above, when the newest update is known to hold the uploaded
  // address; the checks below look for this same picture.
  const avatar = String((await profilePuts(page)).at(-1)!.body.avatar);
  await expect(editor.getByRole('button', { name: '更换头像' }).locator(`img[src="${avatar}"]`)).toBeVisible();
  // From 5 to 6: the new avatar is added in front and the former one stays on the wall.
  await expect(editor.getByRole('heading', { name: /个人照片/ })).toHaveText('个人照片(6/9)');
  await expect(editor.getByTestId('wall-photo').first().locator(`img[src="${avatar}"]`)).toHaveCount(1);
  await shot(page, 'profile-new-avatar', 'mine');

  // Two pictures for the wall, in the order picked.
  const wallsBefore = (await wallPuts(page)).length;
  await editor.getByRole('button', { name: '添加照片' }).click();
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery.getByRole('button', { name: '确定' })).toBeDisabled();
  // Exact, because names match by substring otherwise and "选择照片5" would also fit a "选择照片50".
  await gallery.getByRole('checkbox', { name: '选择照片5', exact: true }).click();
  await gallery.getByRole('checkbox', { name: '选择照片7', exact: true }).click();
  // Two picked of three possible; with 6 of 9 places taken, three are free.
  await gallery.getByRole('button', { name: '确定 (2/3)' }).click();
  await expect(gallery).toHaveCount(0);
  await expect(editor.getByRole('heading', { name: /个人照片/ })).toHaveText('个人照片(8/9)');
  // Both pictures go out in a single save, and its body then lists 6 + 2 = 8.
  await expect.poll(async () => (await wallPuts(page)).length).toBe(wallsBefore + 1);
  expect((await wallPuts(page)).at(-1)!.body.img_json).toHaveLength(8);
  await shot(page, 'profile-wall-8', 'mine');

  // Back on "我的": the new name and picture, from the saved profile.
  await editor.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');
  await expect(mine.getByTestId('mine-nickname')).toHaveText('晚风里的猫');
  await expect(mine.getByRole('button', { name: '编辑资料' }).locator(`img[src="${avatar}"]`)).toBeVisible();
  await shot(page, 'mine-after', 'mine');
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. A
  // missing entry becomes an empty object, so the comparison below fails on the fields.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_profile') ?? '{}') as { nickname: string; avatar: string });
  expect(stored).toMatchObject({ nickname: '晚风里的猫', avatar });
});

test('gender is chosen once on its wheel; the address sheet starts on the stored place', async ({ page }) => {
  // The profile starts without a gender, as the sheet opens only while none is set; the row then
  // holds nothing but its label.
  await openHomeWithProfile(page, { gender: null });
  const editor = await openEditor(page);
  await expect(row(editor, '性别')).toHaveText('性别');

  await row(editor, '性别').click();
  const sheet = openSheet(page);
  await expect(sheet.getByText('选择性别')).toBeVisible();
  await expect(wheelRow(page, 0, '男')).toHaveCSS('color', WHITE);
  await turnWheel(page, 0, -1);
  await expect(wheelRow(page, 0, '女')).toHaveCSS('color', WHITE);
  await shot(page, 'gender-sheet', 'mine');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(row(editor, '性别')).toContainText('女');
  // "女" is sent as the number 2, not as its text.
  await expect.poll(async () => (await profilePuts(page)).at(-1)?.body.gender).toBe(2);
  // Set once: the row no longer opens its sheet.
  await row(editor, '性别').click();
  await expect(openSheet(page)).toHaveCount(0);

  await row(editor, '地址').click();
  await expect(openSheet(page).getByText('选择地址')).toBeVisible();
  await expect(wheelRow(page, 0, '广东省')).toHaveCSS('color', WHITE);
  await expect(wheelRow(page, 1, '深圳市')).toHaveCSS('color', WHITE);
  // Only the city column, index 1, is turned, so the province must go out unchanged.
  await turnWheel(page, 1, 1);
  await expect(wheelRow(page, 1, '深圳市')).not.toHaveCSS('color', WHITE);
  await shot(page, 'address-sheet', 'mine');
  // The gender save is already in the list, so waiting for one more makes sure that `.at(-1)`
  // below is the address and not that earlier update.
  const puts = (await profilePuts(page)).length;
  await openSheet(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await profilePuts(page)).length).toBe(puts + 1);
  const sent = (await profilePuts(page)).at(-1)!.body;
  expect(sent.province).toBe('广东省');
  // The test does not fix which city the wheel lands on; it takes the one sent and expects the row
  // to show the same.
  expect(sent.city).not.toBe('深圳市');
  await expect(row(editor, '地址')).toContainText(`广东省 ${String(sent.city)}`);
});

test('the picture sheet: the avatar keeps "删除" inert; "设为头像" moves the tag; the signature clears', async ({ page }) => {
  await openHomeWithProfile(page);
  const editor = await openEditor(page);
  const photos = editor.getByTestId('wall-photo');
  await expect(photos).toHaveCount(5);

  await photos.first().click();
  const sheet = openSheet(page);
  await expect(sheet.getByRole('button', { name: '更换' })).toBeVisible();
  // The first picture is the avatar, so its sheet offers no "设为头像".
  await expect(sheet.getByRole('button', { name: '设为头像' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '删除' })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'photo-sheet-avatar', 'mine');
  // A finger on the inert row: nothing happens, the sheet stays.
  await tapCentre(page, sheet.getByRole('button', { name: '删除' }));
  await afterFrames(page);
  await expect(sheet).toBeVisible();
  await expect(photos).toHaveCount(5);
  await sheet.getByRole('button', { name: '取消' }).click();
  // The sheet must be gone before the next picture is tapped, or `openSheet` could still find the
  // old one.
  await expect(openSheet(page)).toHaveCount(0);

  await photos.last().click();
  await expect(openSheet(page).getByRole('button', { name: '设为头像' })).toBeVisible();
  await shot(page, 'photo-sheet', 'mine');
  // Taken before the move: afterwards `photos.last()` points to another picture, and this address
  // is what identifies the chosen one.
  const last = await photos.last().locator('img').first().getAttribute('src');
  await openSheet(page).getByRole('button', { name: '设为头像' }).click();
  await expect(photos.first().getByAltText('头像')).toBeVisible();
  await expect(photos.first().locator('img').first()).toHaveAttribute('src', last!);
  // The former avatar now stands second and must have lost its tag, so that two pictures never
  // carry it.
  await expect(photos.nth(1).getByAltText('头像')).toHaveCount(0);
  await expect.poll(async () => (await profilePuts(page)).at(-1)?.body.avatar).toBe(last);

  // "删除" of a picture that is not the avatar acts at once.
  await setSwitch(page, 'updateUserPhotos', { delay: 1500, times: 1 });
  // Index 2 is clear of the avatar at 0 and the former one at 1; the wall goes from 5 to 4.
  await photos.nth(2).click();
  await openSheet(page).getByRole('button', { name: '删除' }).click();
  await expect(photos).toHaveCount(4);

  await row(editor, '个性签名').click();
  await expectRoute(page, '/signature_edit');
  await expect(topPage(page).getByTestId('signature-counter')).toHaveText('8/100');
  await shot(page, 'signature-edit', 'mine');
  await topPage(page).getByLabel('个性签名').fill('');
  await expect(topPage(page).getByTestId('signature-counter')).toHaveText('0/100');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expectRoute(page, '/mine_profile');
  // The cleared signature is sent as an empty string; a body without the field would give
  // undefined and fail.
  await expect.poll(async () => (await profilePuts(page)).at(-1)?.body.signature).toBe('');
});

// Given a nickname the server refuses, the row shows the saved one again at once; the avatar
// change after it sends the saved nickname, and "我的" never shows the refused one.
test('a refused nickname goes back at once and never travels with the next avatar change', async ({ page }) => {
  test.setTimeout(120_000);
  await openHomeWithProfile(page);
  const editor = await openEditor(page);
  // One refusal only: it meets the nickname save, and the avatar update later goes through
  // normally.
  await setSwitch(page, 'updateUserProfile', { code: 500, message: '昵称包含敏感词', times: 1 });
  await row(editor, '昵称').click();
  await expectRoute(page, '/nickname_edit');
  await topPage(page).getByLabel('昵称').fill('被拒的昵称');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expectRoute(page, '/mine_profile');
  await expect(page.getByText('昵称包含敏感词')).toBeVisible();
  await expect(row(editor, '昵称')).toContainText('Mivro体验官');
  await expect(row(editor, '昵称')).not.toContainText('被拒的昵称');
  await shot(page, 'nickname-refused', 'mine');

  await changeAvatar(page, editor);
  // The refused save counts as well, so the avatar's is the second. Reading before it arrives
  // would return the refused nickname.
  await expect.poll(async () => (await profilePuts(page)).length).toBe(2);
  expect((await profilePuts(page)).at(-1)!.body.nickname).toBe('Mivro体验官');

  await editor.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');
  await expect(mineTab(page).getByTestId('mine-nickname')).toHaveText('Mivro体验官');
});
