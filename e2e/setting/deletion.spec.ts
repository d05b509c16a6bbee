/*
 * Walks an account deletion from the settings through notice, reasons and confirmation to the
 * login page, then signs in with the same number and withdraws it. Both halves share one mock
 * state: the second sign-in meets the pending deletion only because the first half submitted it.
 */
import type { Page } from '@playwright/test';
import {
  codeField, expect, expectRoute, expectToast, reachCodePage, requests, shot, stackRoutes, swipe, test, toastGap, topPage,
} from '../support';
import { openSettings, openSettingsApp, settingRow } from './setting_support';

/**
 * Option texts repeat between groups ("其他" is in at least two), so a radio is looked up inside its
 * named group.
 */
const choice = (page: Page, group: string, text: string) =>
  topPage(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name: text });

test('"账号与安全" → deletion → the login page with the toast; signing in again offers "放弃注销"', async ({ page }) => {
  test.setTimeout(120_000);
  await openSettingsApp(page, { phone: '13800000000' });
  await openSettings(page);
  await settingRow(page, '账号与安全').click();
  await settingRow(page, '注销账号').click();
  await expectRoute(page, '/logoff_remind');
  await expect(topPage(page).getByText('用户需知')).toBeVisible();
  // The notice's last line can scroll above the bar.
  await topPage(page).getByTestId('logoff-notice').evaluate((el) => el.parentElement!.scrollTo({ top: 10_000 }));
  await shot(page, 'logoff-remind', 'setting');
  // The two buttons share the bar, both on screen.
  for (const name of ['我要注销', '再想想']) {
    const b = (await topPage(page).getByRole('button', { name }).boundingBox())!;
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(375);
  }
  await topPage(page).getByRole('button', { name: '我要注销' }).click();
  await expectRoute(page, '/logoff_reason');

  // "其他" opens its box with the keyboard focus; another choice keeps what was typed.
  await choice(page, '软件功能', '其他').click();
  const box = topPage(page).getByLabel('软件功能的其他原因');
  await expect(box).toBeFocused();
  await box.pressSequentially('总是卡');
  await choice(page, '软件功能', '经常闪退').click();
  await expect(box).toHaveCount(0);
  await choice(page, '产品体验', '收费太贵了').click();
  const submit = topPage(page).getByRole('button', { name: '我要注销' });
  // Two groups are answered and "个人原因" is not yet, which keeps the button inactive.
  await expect(submit).toHaveAttribute('data-active', 'false');
  // The inactive state is a data attribute. On a truly disabled button Playwright would wait for
  // it to become enabled instead of clicking, and the check that no dialog opens would never be
  // reached.
  await submit.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A drag on the list closes the keyboard.
  await choice(page, '个人原因', '其他').click();
  const own = topPage(page).getByLabel('个人原因的其他原因');
  await expect(own).toBeFocused();
  await swipe(page, 187, 500, -120);
  await expect(own).not.toBeFocused();
  await choice(page, '个人原因', '换手机号').click();
  await expect(submit).toHaveAttribute('data-active', 'true');
  await shot(page, 'logoff-reason', 'setting');

  await submit.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '申请账号注销后账号所有数据保留7日' });
  await expect(dialog).toBeVisible();
  await shot(page, 'logoff-confirm', 'setting');
  await dialog.getByRole('button', { name: '确定注销' }).click();
  await expectRoute(page, '/login_index');
  await expectToast(page, '注销申请提交成功，7日内再次登录解除注销申请');
  await shot(page, 'logoff-done', 'setting');
  // The login page must be the only route left, so that going back cannot reach a signed-in page.
  expect(await stackRoutes(page)).toEqual(['/login_index']);
  const [sent] = await requests(page, 'logoff');
  // Each group gives its title with a colon and then the chosen text, each ended by a line break.
  // The typed "总是卡" is absent because the choice had moved from "其他" to "经常闪退" before submitting.
  expect(sent.body).toEqual({ reason: '软件功能:\n经常闪退\n产品体验:\n收费太贵了\n个人原因:\n换手机号\n' });

  // Signing in again with that number meets the pending deletion; "放弃注销" signs in.
  await toastGap(page);
  await reachCodePage(page, '13800000000');
  await codeField(page).pressSequentially('1234');
  // Names match by substring unless exact is set, and the code page also has a "收不到验证码？" button,
  // which contains "验证".
  await topPage(page).getByRole('button', { name: '验证', exact: true }).click();
  const pending = page.getByRole('dialog').filter({ hasText: '该账号已提交注销' });
  await expect(pending).toBeVisible();
  await pending.getByRole('button', { name: '放弃注销' }).click();
  await expectToast(page, '已放弃注销');
  await expectRoute(page, '/home');
});
