// Dialogs and sheets have the keyboard while they are open, whichever popup draws them: the
// focus goes in, Tab stays inside, Escape closes what the back key closes, and the focus
// returns to the control that opened it.
import { expect, openApp, openHome, settleAnimations, shot, test, type Locator, type Page } from '../support';
import { openEditor, openSheet, row } from '../mine/mine_support';
import { openSettings, settingRow } from '../setting/setting_support';

/** Whether the focused element lies inside the open dialog's frame. */
const focusInside = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    return !!at && at !== document.body && at.closest('[data-dialog-tag][data-state="open"]') !== null;
  });

/** Presses Tab (and then Shift+Tab) `n` times each; every landing is in the dialog. */
async function tabStaysInside(page: Page, n = 12): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < n; i++) {
      await page.keyboard.press(key);
      expect(await focusInside(page), `${key} ${i + 1}`).toBe(true);
    }
  }
}

/** Opens a dialog from `opener` with the keyboard (Enter on the focused control). */
async function openWithKeyboard(page: Page, opener: Locator): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
}

test('the confirm dialog: focus in, Tab stays, Escape closes, the focus is back on "退出登录"', async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  const opener = settingRow(page, '退出登录');
  await openWithKeyboard(page, opener);
  const dialog = page.getByRole('dialog', { name: '确认退出登录吗?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusInside(page)).toBe(true);
  await tabStaysInside(page);
  // The page under it is out of reach.
  expect(await opener.evaluate((b) => b.closest('[inert]') !== null)).toBe(true);
  await shot(page, 'confirm-focused', 'a11y');

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
  await expect(page.getByTestId('home-page')).toHaveCount(1);
});

test('a bottom sheet is named by its title and hands the focus back to its row', async ({ page }) => {
  await openHome(page);
  const editor = await openEditor(page);
  const opener = row(editor, '出生日期');
  await openWithKeyboard(page, opener);
  await expect(openSheet(page)).toBeVisible();
  await expect(openSheet(page)).toHaveAttribute('aria-modal', 'true');
  await expect(openSheet(page)).toHaveAccessibleName(/\S/);
  await settleAnimations(page);
  await tabStaysInside(page);

  await page.keyboard.press('Escape');
  await expect(openSheet(page)).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the first-run consent popup keeps the focus and the page under it out of reach; Escape does not agree for the user', async ({ page }) => {
  await openApp(page);
  const popup = page.getByRole('dialog', { name: /欢迎使用Mivro/ });
  await expect(popup).toBeVisible();
  await expect.poll(() => focusInside(page)).toBe(true);
  await tabStaysInside(page);
  // As the back key: this popup is not dismissed without an answer.
  await page.keyboard.press('Escape');
  await expect(popup).toBeVisible();
  // The login entry under it is inert: no tap, focus or screen reader reaches it.
  expect(await page.getByRole('button', { name: '手机号登录' }).evaluate((b) => b.closest('[inert]') !== null)).toBe(true);
  await shot(page, 'consent-focused', 'a11y');
});
