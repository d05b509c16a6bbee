import { readFileSync } from 'node:fs';
import { afterFrames, expect, expectRoute, expectToast, homeStarted, requests, shot, stackRoutes, test, toastGap, topPage } from '../support';
import { openSettings, openSettingsApp, settingRow } from './setting_support';

// The web build shows the version package.json gives at build time.
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const back = (page: import('@playwright/test').Page) => topPage(page).getByRole('button', { name: '返回' }).click();

test('"设置" and every page of the hub, then "退出登录" ends on the login page alone', async ({ page }) => {
  test.setTimeout(120_000);
  // Given the demo user signed in through the sign-in pages (so the whole profile is stored)
  await openSettingsApp(page, { phone: '13800000000' });
  await openSettings(page);
  await expect(topPage(page).getByTestId('setting-row')).toHaveText(['账号与安全', '通用', '消息通知', '黑名单', '关于Mivro', '退出登录']);
  await shot(page, 'setting', 'setting');

  // 账号与安全: the id and the masked number, no arrows on them.
  await settingRow(page, '账号与安全').click();
  await expectRoute(page, '/account_security');
  await expect(settingRow(page, 'MivroID')).toContainText('8800001');
  await expect(settingRow(page, '手机号')).toContainText('138****0000');
  await shot(page, 'account-security', 'setting');
  await back(page);
  await expectRoute(page, '/setting');

  // 通用: the size, cleared with one tap.
  await settingRow(page, '通用').click();
  await expectRoute(page, '/setting_common');
  await expect(topPage(page).getByTestId('cache-size')).toHaveText(/^\d+\.\d{2}[BKMG]$/);
  await settingRow(page, '清除缓存').click();
  await expectToast(page, '已清除缓存');
  await expect(page.getByText('请稍后..')).toBeHidden();
  await expect(topPage(page).getByTestId('cache-size')).toHaveText('0.00B');
  await shot(page, 'common', 'setting');
  await back(page);

  // 消息通知: both on; the row text does nothing, the switch does.
  await settingRow(page, '消息通知').click();
  await expectRoute(page, '/setting_notification');
  const voice = topPage(page).getByRole('switch', { name: '声音' });
  await expect(topPage(page).getByRole('switch', { name: '震动' })).toHaveAttribute('aria-checked', 'true');
  await expect(voice).toHaveAttribute('aria-checked', 'true');
  await settingRow(page, '声音').getByText('声音').click();
  await afterFrames(page);
  await expect(voice).toHaveAttribute('aria-checked', 'true');
  await voice.click();
  await expect(voice).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'notification', 'setting');
  await back(page);

  // 黑名单: the three seeded entries; one removed at once, a nickname opens that user's space.
  await settingRow(page, '黑名单').click();
  await expectRoute(page, '/black_list');
  const rows = topPage(page).getByTestId('black-list-row');
  await expect(rows).toHaveCount(3);
  await shot(page, 'black-list', 'setting');
  await page.evaluate(() => window.__mivroMock!.clearLog());
  await rows.first().getByRole('button', { name: '移除黑名单' }).click();
  await expect(rows).toHaveCount(2);
  const sent = (await requests(page)).map((r: { method: string; path: string }) => `${r.method} ${r.path}`);
  expect(sent).toEqual(['DELETE /v1/api/mivro/block_list/blocked/30']);
  await rows.first().locator('button').first().click();
  // The space of a user one blocked checks the block and closes itself.
  await expectToast(page, '您无法查看空间内容');
  await expectRoute(page, '/black_list');
  expect((await requests(page, 'getBlockStatus')).at(-1)?.path).toBe('/v1/api/mivro/block_list/blocked/31');
  await back(page);

  // 关于Mivro: logo, version, the agreements and the manual check (the web has no packages).
  await settingRow(page, '关于Mivro').click();
  await expectRoute(page, '/setting_about');
  await expect(topPage(page).getByTestId('about-version')).toHaveText(`v${APP_VERSION}`);
  await shot(page, 'about', 'setting');
  await settingRow(page, '隐私政策').click();
  await expectRoute(page, '/agremment');
  await expect(topPage(page).getByText('隐私政策').first()).toBeVisible();
  expect((await requests(page, 'agreement')).at(-1)?.path).toBe('/v1/api/mivro/agreement/type/1');
  await back(page);
  await toastGap(page);
  await settingRow(page, '版本更新').click();
  await expectToast(page, '已是最新版本');
  await back(page);

  // 退出登录: "取消" keeps the user; "退出" leaves only the login page.
  await expect(page.getByRole('status')).toHaveCount(0);
  await settingRow(page, '退出登录').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认退出登录吗?' });
  await expect(dialog).toBeVisible();
  await shot(page, 'logout-dialog', 'setting');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expectRoute(page, '/setting');
  await settingRow(page, '退出登录').click();
  await page.getByRole('dialog').filter({ hasText: '确认退出登录吗?' }).getByRole('button', { name: '退出' }).click();
  await expectRoute(page, '/login_index');
  await expect.poll(() => stackRoutes(page)).toEqual(['/login_index']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
  // The switch stays for whoever signs in next.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.setting_message_voice_key'))).toBe('false');
});

test('the notice switches keep their values across a reload', async ({ page }) => {
  await openSettingsApp(page);
  await openSettings(page);
  await settingRow(page, '消息通知').click();
  const vibration = () => topPage(page).getByRole('switch', { name: '震动' });
  await vibration().click();
  await expect(vibration()).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.setting_message_vibration_key'))).toBe('false');
  await page.reload();
  await homeStarted(page);
  await openSettings(page);
  await settingRow(page, '消息通知').click();
  await expect(vibration()).toHaveAttribute('aria-checked', 'false');
  await expect(topPage(page).getByRole('switch', { name: '声音' })).toHaveAttribute('aria-checked', 'true');
});
