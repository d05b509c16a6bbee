import { expect, test } from '../support';
import { type Page } from '@playwright/test';

async function open(page: Page) {
  await page.getByRole('button', { name: '打开每日任务' }).click();
  await expect(page.getByTestId('daily-post-task-dialog')).toBeVisible();
}

test('the daily post task dialog ignores the mask, closes on back and leads to each task', async ({ page }) => {
  await page.goto('/harness.html?name=ui/pages/task/daily_post_task/DailyPostTaskDialog');
  await open(page);
  const dialog = page.getByTestId('daily-post-task-dialog');
  await expect(dialog.getByText('完成任意一项，即可解锁当天全部内容')).toBeVisible();
  await expect(dialog.getByText('任务: 发布一篇包含图片和文字的内容')).toBeVisible();
  await expect(dialog.getByText('任务奖励: 15Mivro豆')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-daily-post-task.png' });

  // The dialog fills the column, so the only mask left to tap is outside it: nothing closes.
  await page.mouse.click(2, 806);
  await expect(dialog).toBeVisible();

  // The back key closes it.
  await page.evaluate(() => (document.querySelector('button:nth-of-type(2)') as HTMLButtonElement).click());
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('log')).toHaveText('closed');

  // The public card opens the composer for a public post and the dialog is gone.
  await open(page);
  await page.getByTestId('daily-task-public').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('log')).toContainText('/publish_post {"EXTRA_TYPE":"PUBLIC","EXTRA_TOPIC":null}');

  // The private card publishes the private task event and closes.
  await open(page);
  await page.getByTestId('daily-task-private').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('log')).toContainText('PrivateTaskEvent');
});
