// One action, one request: taps that land twice in one task (a ghost click, a fast thumb)
// send once and open one dialog; a page that has left gets nothing opened or toasted for it.
import {
  afterFrames,
  clickTwiceInOneTask,
  expect,
  expectRoute,
  expectToast,
  networkIdle,
  openHome,
  navigatorIdle,
  releaseHeld,
  requests,
  setSwitch,
  shot,
  stackRoutes,
  test,
  topPage,
} from '../support';
import { openEditor, openHomeWithProfile, openSheet } from '../mine/mine_support';
import { closeDailyTask, tapHomeTab } from '../private/private';
import { openAppEntries, openWallet } from '../wallet/wallet_support';
import { openSettings, openSettingsApp, settingRow } from '../setting/setting_support';
import { strangerCard } from '../user/user_support';

test('two taps in one task on a choice of today\'s discussion send one vote', async ({ page }) => {
  await openHome(page, { flags: ['lockedDay'] });
  await closeDailyTask(page);
  await tapHomeTab(page, 1);
  const card = page.getByTestId('discuss-card');
  await expect(card.getByTestId('discuss-option')).toHaveCount(3);

  await clickTwiceInOneTask(card.getByTestId('discuss-option').nth(1));
  await expectToast(page, '投票成功 ，获得每日任务奖励15Mivro豆');
  await expect(card.getByTestId('discuss-tick')).toHaveCount(1);
  await networkIdle(page);
  expect(await requests(page, 'submitVote')).toHaveLength(1);
  expect(await requests(page, 'changeDailyTaskStatus')).toHaveLength(1);
  await shot(page, 'vote-once', 'frame');
});

test('two taps in one task on a picture\'s "删除" take that one picture off', async ({ page }) => {
  await openHomeWithProfile(page);
  const editor = await openEditor(page);
  const photos = editor.getByTestId('wall-photo');
  await expect(photos).toHaveCount(5);
  const sources = async () => photos.evaluateAll((tiles) => tiles.map((t) => t.querySelector('img')?.getAttribute('src')));
  const before = await sources();
  // The editor saves the wall once as it opens (the avatar goes in front).
  await networkIdle(page);
  const saved = (await requests(page, 'updateUserPhotos')).length;

  await photos.nth(1).click();
  await expect(openSheet(page).getByRole('button', { name: '删除' })).toBeVisible();
  await clickTwiceInOneTask(openSheet(page).getByRole('button', { name: '删除' }));
  await expect(photos).toHaveCount(4);
  await networkIdle(page);
  await afterFrames(page);
  await expect(photos).toHaveCount(4);
  expect(await sources()).toEqual([before[0], ...before.slice(2)]);
  const puts = (await requests(page, 'updateUserPhotos')).slice(saved);
  expect(puts).toHaveLength(1);
  expect((puts[0].body as { img_json: unknown[] }).img_json).toHaveLength(4);
  await shot(page, 'photo-deleted-once', 'frame');
});

test('two taps in one task on "退出登录" open one dialog, and "退出" leaves none behind', async ({ page }) => {
  await openSettingsApp(page);
  await openSettings(page);
  await clickTwiceInOneTask(settingRow(page, '退出登录'));
  const dialogs = page.getByRole('dialog').filter({ hasText: '确认退出登录吗?' });
  await expect(dialogs).toHaveCount(1);
  await afterFrames(page);
  await expect(dialogs).toHaveCount(1);
  await shot(page, 'logout-one-dialog', 'frame');

  await dialogs.getByRole('button', { name: '退出' }).click();
  await expectRoute(page, '/login_index');
  await expect(page.getByRole('dialog').filter({ hasText: '确认退出登录吗?' })).toHaveCount(0);
  expect(await stackRoutes(page)).toEqual(['/login_index']);
});

test('two taps in one task on "其他方式支付" open one pay-type sheet and order once', async ({ page }) => {
  await openAppEntries(page, { signedIn: true });
  await openWallet(page);
  const sheets = page.locator('[data-dialog-tag="PAY_TYPE_POPUP"][data-state="open"]');
  await clickTwiceInOneTask(topPage(page).getByText('其他方式支付'));
  await expect(sheets).toHaveCount(1);
  await afterFrames(page);
  await expect(sheets).toHaveCount(1);
  await shot(page, 'pay-type-once', 'frame');
  await sheets.getByText('微信支付').click();
  await expect(sheets).toHaveCount(0);
  await expect.poll(async () => (await requests(page, 'paymentInfo')).length).toBe(1);
  await afterFrames(page);
  expect(await requests(page, 'paymentInfo')).toHaveLength(1);
  await expect(page.locator('[data-dialog-tag][data-state="open"]')).toHaveCount(0);
});

test('back while the greeting is on its way: its reply lands and no chat opens over home', async ({ page }) => {
  await openHome(page);
  const card = await strangerCard(page);
  await card.getByRole('button', { name: /的主页$/ }).click();
  await expectRoute(page, '/user_spacing');
  const bar = topPage(page).getByTestId('hello-bar');
  await expect(bar.getByRole('button', { name: '打招呼' })).toBeVisible();
  await networkIdle(page);

  await setSwitch(page, 'salutation', { delay: 'held', times: 1 });
  await bar.getByRole('button', { name: '打招呼' }).click();
  await page.waitForFunction(() => window.__mivroMock!.heldCount('salutation') === 1);
  // The loading mask takes the first back, the page the second (pressed once the mask has
  // gone, as a finger would: a second press sent at once can reach the browser before the
  // app has taken the first).
  await expect(page.getByTestId('loading-mask')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.goBack();
  await expectRoute(page, '/home');

  const counts = (await requests(page, 'salutationTimes')).length;
  await releaseHeld(page, 'salutation');
  // The reply was taken: the counters are asked again, and the chat would be opened now.
  await expect.poll(async () => (await requests(page, 'salutationTimes')).length).toBe(counts + 1);
  await navigatorIdle(page);
  await afterFrames(page, 5);
  expect(await requests(page, 'salutation')).toHaveLength(1);
  await expectRoute(page, '/home');
  expect(await stackRoutes(page)).toEqual(['/home']);
  await shot(page, 'greeting-after-back', 'frame');
});

test('a post detail that failed to load after back toasts nothing over home', async ({ page }) => {
  await openHome(page, { switches: { publicDetail: { delay: 'held', code: 500, message: '服务器开小差了', times: 1 } } });
  // The author's name: a tap on the card away from its pictures and buttons.
  await page.getByTestId('world-feed').getByTestId('public-card').first().locator('[class*="nameLine"]').click();
  await expectRoute(page, '/public_detail');
  await page.waitForFunction(() => window.__mivroMock!.heldCount('publicDetail') === 1);
  await page.goBack();
  await expectRoute(page, '/home');

  const lastToast = () => page.evaluate(() => (window as unknown as { __mivroLastToastAt: () => number | null }).__mivroLastToastAt());
  const before = await lastToast();
  await releaseHeld(page, 'publicDetail');
  await afterFrames(page, 5);
  // No toast was asked for at all (one the rate rule dropped would have moved the stamp too).
  expect(await lastToast()).toBe(before);
  expect(await page.getByRole('status').count()).toBe(0);
  await shot(page, 'detail-error-after-back', 'frame');
});
