// Helpers of the "我的" and profile-editor browser tests.
import type { Locator, Page } from '@playwright/test';
import { api, expect, expectRoute, openHome, settleAnimations, swipe, topPage } from '../support';

/**
 * The demo user on "/home" with the whole profile the server holds stored on the device (as a
 * sign-in stores it), changed by `patch`; `openHome` alone stores only a few fields.
 */
export async function openHomeWithProfile(page: Page, patch: Record<string, unknown> = {}): Promise<void> {
  await openHome(page);
  const reply = await api(page, 'GET', '/v1/api/my/profile');
  const profile = { ...(reply.json as { data: Record<string, unknown> }).data, ...patch };
  await page.evaluate((p) => localStorage.setItem('CapacitorStorage.user_profile', JSON.stringify(p)), profile);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

export const mineTab = (page: Page) => page.getByTestId('mine-index');

/** "我的" in the bottom bar, then the avatar: the profile editor with its wall loaded. */
export async function openEditor(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('button', { name: '编辑资料' }).click();
  await expectRoute(page, '/mine_profile');
  const editor = topPage(page);
  await expect(editor.getByTestId('wall-photo').first()).toBeVisible();
  return editor;
}

export const row = (editor: Locator, label: string) => editor.getByTestId(`row-${label}`);

/** "更换头像" on the editor: the gallery's second picture, cropped as it comes, back on the editor. */
export async function changeAvatar(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole('button', { name: '更换头像' }).click();
  await page.getByTestId('gallery-page').getByRole('button', { name: '照片2', exact: true }).click();
  const cropper = page.getByTestId('image-crop-page');
  await expect(cropper.getByTestId('crop-area').locator('img')).toBeVisible();
  await cropper.getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/mine_profile');
}

/** The sheet open at the bottom (one on its way out is left aside). */
export const openSheet = (page: Page) => page.locator('[data-dialog-tag][data-state="open"] [role="dialog"]');

/** Turns one wheel of the open sheet by `rows` (positive: earlier rows). */
export async function turnWheel(page: Page, column: number, rows: number): Promise<void> {
  const wheel = openSheet(page).locator('.adm-picker-view-column').nth(column);
  await settleAnimations(page);
  const b = (await wheel.boundingBox())!;
  await swipe(page, b.x + b.width / 2, b.y + b.height / 2, rows * 36);
}

/** The text of the row a wheel of the open sheet rests on (drawn white on the band). */
export const wheelRow = (page: Page, column: number, text: string) =>
  openSheet(page).locator('.adm-picker-view-column').nth(column).getByText(text, { exact: true });
