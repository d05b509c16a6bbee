import { expect, test } from '../support';
import { type Page } from '@playwright/test';

const open = (page: Page, user = 12) => page.goto(`/harness.html?name=common/store/db/hive_store&user=${user}`);
const out = (page: Page) => page.getByTestId('out');

test('a draft with its picture survives a reload and stays with its user', async ({ page }) => {
  // Given a clean database for this browser context
  await open(page);
  await page.evaluate(() => new Promise((r) => { const q = indexedDB.deleteDatabase('mivro_db'); q.onsuccess = q.onerror = q.onblocked = () => r(null); }));
  await page.reload();

  // When user 12 saves a draft and the app restarts
  await page.getByLabel('内容').fill('未发的动态');
  await page.getByRole('button', { name: '保存草稿' }).click();
  await expect(out(page)).toHaveText('已保存');
  await page.reload();
  await page.getByRole('button', { name: '读取草稿' }).click();

  // Then the text and the picture come back
  await expect(out(page)).toHaveText('草稿：未发的动态');
  const picture = page.getByTestId('picture');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(2);
  await page.screenshot({ path: 'test-results/models-local-db-draft.png' });

  // And another user sees no draft, while the first gets it back after switching again
  await page.getByRole('button', { name: '退出并切换用户' }).click();
  await expect(out(page)).toHaveText('已切换到 120');
  await page.getByRole('button', { name: '读取草稿' }).click();
  await expect(out(page)).toHaveText('没有草稿');
  await page.getByRole('button', { name: '退出并切换用户' }).click();
  await page.getByRole('button', { name: '读取草稿' }).click();
  await expect(out(page)).toHaveText('草稿：未发的动态');
});
