/*
 * Takes the public composer through writing, pictures, arrangement, topic, visibility, place,
 * drafts and publishing, against the test double of the server. Each test starts from the home
 * page and opens the composer itself. The composer hands over to the arrangement and place
 * choosers as separate routes, and the route checks after the taps keep the next step from acting
 * on the screen being left. What was published is checked twice: in the recorded requests, and as
 * a card in the feed after a reload.
 */
import { expect, expectRoute, expectToast, networkIdle, openHome, requests, shot, tapCentre, test } from '../support';
import { closeDailyTask, worldFeed } from '../public/feed';
import { cellBoxes, composer, field, isFourThree, openPublicComposer, pickPictures, reloadKeepingStore, scrollToCard } from './composer';

// The tests may run at the same time in separate workers, so none can count on a post or draft
// left by another.
test.describe.configure({ mode: 'parallel' });

test('the whole road: text and emoji, 4 pictures laid out 4-3, a topic, "发布", the reward, the post in the world feed', async ({ page }) => {
  await openHome(page, { flags: ['lockedDay'] });
  await closeDailyTask(page);
  await openPublicComposer(page);
  const c = composer(page);
  await expect(c.getByTestId('publish-button')).toHaveAttribute('data-active', 'false');
  await shot(page, 'composer-empty', 'post');

  await tapCentre(page, field(page));
  // insertText goes to whatever has the focus, hence the tap on the field before it. It sends the
  // text as one input without key presses, which suits Chinese text.
  await page.keyboard.insertText('西湖边走走，心情很好');
  await tapCentre(page, c.getByTestId('emoji-toggle'));
  await expect(page.getByTestId('emoji-panel')).toBeVisible();
  await page.getByTestId('emoji-panel').getByRole('button', { name: '[微笑]', exact: true }).click();
  await expect(field(page)).toContainText('西湖边走走，心情很好');
  await expect(field(page).locator('img[alt="[微笑]"], img[data-code="[微笑]"], img').first()).toBeVisible();
  await expect(c.getByTestId('publish-button')).toHaveAttribute('data-active', 'true');
  await shot(page, 'composer-emoji', 'post');

  await pickPictures(page, [1, 2, 3, 4]);
  await tapCentre(page, c.getByRole('button', { name: '图片排列' }));
  await expectRoute(page, '/picture_layout');
  const group4 = page.locator('[data-testid="layout-group"][data-count="4"]');
  // Position 0 is the arrangement in use before a choice is made. Position 2, tapped further down,
  // is the 4-3 one.
  await expect(group4.locator('[aria-pressed="true"]')).toHaveAttribute('data-position', '0');
  // The current group is scrolled into the middle of the list.
  await expect
    .poll(async () => {
      const list = await page.getByTestId('layout-list').boundingBox();
      const g = await group4.boundingBox();
      // A missing box gives 999, which is over the limit, so the poll tries again instead of
      // failing on null.
      return list && g ? Math.abs(g.y + g.height / 2 - (list.y + list.height / 2)) : 999;
    })
    .toBeLessThan(40);
  await shot(page, 'layout-chooser-4', 'post');
  // A veiled group answers nothing.
  await page.locator('[data-testid="layout-group"][data-count="3"] [data-position="1"]').click({ force: true });
  await expectRoute(page, '/picture_layout');
  await tapCentre(page, group4.locator('[data-position="2"]'));
  await expectRoute(page, '/publish_post');
  const preview = c.getByTestId('picture-area').getByTestId('post-images');
  await expect(preview).toBeVisible();
  // Polled because the grid may still be settling after the return. The helper wants exactly 4
  // cells, with three narrow ones stacked to the right of the big one.
  await expect.poll(async () => isFourThree(await cellBoxes(preview))).toBe(true);
  await expect(c.getByRole('button', { name: '重置' })).toBeVisible();

  await tapCentre(page, c.getByTestId('topic-chip'));
  const topicSheet = page.getByTestId('topic-sheet');
  await expect(topicSheet.getByRole('button', { name: '周末去哪儿' })).toBeVisible();
  await topicSheet.getByRole('button', { name: '周末去哪儿' }).click();
  await shot(page, 'topic-sheet', 'post');
  // A topic takes effect through this confirm button, unlike the permission sheet below, which
  // closes as soon as a row is tapped.
  await topicSheet.getByRole('button', { name: '确定' }).click();
  await expect(topicSheet).toHaveCount(0);
  await expect(c.getByTestId('topic-chip')).toHaveText('周末去哪儿');

  await tapCentre(page, c.getByTestId('permission-chip'));
  const permissionSheet = page.getByTestId('permission-sheet');
  await expect(permissionSheet.locator('[aria-pressed="true"]')).toContainText('所有人可见');
  await shot(page, 'permission-sheet', 'post');
  await permissionSheet.getByRole('button', { name: /所有人可见/ }).click();
  await expect(permissionSheet).toHaveCount(0);
  await expect(c.getByTestId('permission-chip')).toHaveText('所有人可见');
  await shot(page, 'composer-ready', 'post');

  await tapCentre(page, c.getByTestId('publish-button'));
  await expectToast(page, '明说发布成功，获得每日任务奖励40Mivro豆');
  await expectRoute(page, '/home');
  const [post] = await requests(page, 'publicPublish');
  // Each field goes back to a step above: the emoji is drawn as an image but sent as its code
  // "[微笑]", position 2 becomes "4-3", the topic becomes id 3, and "所有人可见" becomes view_flag 0.
  expect(post.body).toMatchObject({ content: '西湖边走走，心情很好[微笑]', img_style: '4-3', topic_id: 3, view_flag: 0 });
  expect((post.body as { img_json: unknown[] }).img_json).toHaveLength(4);
  // One upload for each of the 4 pictures.
  expect(await requests(page, 'storagePut')).toHaveLength(4);
  expect(await requests(page, 'changeDailyTaskStatus')).toHaveLength(1);

  // Reloaded, the world feed holds the post, laid out 4-3.
  await reloadKeepingStore(page, '西湖边走走，心情很好');
  await expectRoute(page, '/home');
  const card = worldFeed(page).getByTestId('public-card').filter({ hasText: '西湖边走走，心情很好' });
  // The feed must have its first cards before the scrolling starts, because the search makes a
  // limited number of steps and would spend them on an empty list.
  await expect(worldFeed(page).getByTestId('public-card').first()).toBeVisible();
  await scrollToCard(page, '西湖边走走，心情很好');
  await expect(card).toBeInViewport();
  await expect.poll(async () => isFourThree(await cellBoxes(card.getByTestId('post-images')))).toBe(true);
  await networkIdle(page);
  await shot(page, 'world-feed-with-post', 'post');
});

test('a draft with pictures survives a reload; "不保留" empties it', async ({ page }) => {
  await openHome(page);
  await openPublicComposer(page);
  const c = composer(page);
  await tapCentre(page, field(page));
  await page.keyboard.insertText('先存个草稿');
  await pickPictures(page, [5, 7]);
  await tapCentre(page, c.getByTestId('permission-chip'));
  await page.getByTestId('permission-sheet').getByRole('button', { name: /仅朋友可见/ }).click();
  await expect(c.getByTestId('permission-chip')).toHaveText('仅朋友可见');

  await tapCentre(page, c.getByRole('button', { name: '返回' }));
  const dialog = page.getByRole('dialog').filter({ hasText: '是否保留内容' });
  await expect(dialog).toBeVisible();
  await shot(page, 'keep-draft-question', 'post');
  // Exact, because "保留" is also part of the other button's name, "不保留".
  await dialog.getByRole('button', { name: '保留', exact: true }).click();
  await expectRoute(page, '/home');

  // The reload drops everything held in the page's memory, so the text and pictures found next
  // must come from storage.
  await page.reload();
  await expectRoute(page, '/home');
  await openPublicComposer(page);
  await expect(field(page)).toHaveText('先存个草稿');
  const tiles = c.getByTestId('grid-picture').getByRole('button', { name: /^查看图片/ }).locator('img');
  // The count comes first because every() is true for an empty list, and the check below would
  // then pass with no pictures.
  await expect(tiles).toHaveCount(2);
  await expect
    .poll(() => tiles.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // The visibility is not part of the draft: "仅朋友可见" was chosen before leaving, and the chip is
  // back at its default.
  await expect(c.getByTestId('permission-chip')).toHaveText('所有人可见');
  await shot(page, 'draft-restored', 'post');

  // Unchanged: leaving asks nothing.
  await tapCentre(page, c.getByRole('button', { name: '返回' }));
  await expectRoute(page, '/home');

  await openPublicComposer(page);
  await expect(field(page)).toHaveText('先存个草稿');
  await tapCentre(page, field(page));
  // Changing the restored draft is what makes the question appear again on leaving.
  await page.keyboard.insertText('，再改改');
  await tapCentre(page, c.getByRole('button', { name: '返回' }));
  await page.getByRole('dialog').filter({ hasText: '是否保留内容' }).getByRole('button', { name: '不保留' }).click();
  await expectRoute(page, '/home');
  await openPublicComposer(page);
  // "不保留" drops the whole draft, the part saved earlier included, and not just the last edit.
  await expect(field(page)).toHaveText('');
  await expect(c.getByTestId('picture-area')).toHaveCount(0);
});

test('nine pictures: the chooser opens with group 9 in the middle', async ({ page }) => {
  await openHome(page);
  await openPublicComposer(page);
  await pickPictures(page, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
  await shot(page, 'composer-nine', 'post');
  await tapCentre(page, composer(page).getByRole('button', { name: '图片排列' }));
  const group9 = page.locator('[data-testid="layout-group"][data-count="9"]');
  await expect
    .poll(async () => {
      const list = await page.getByTestId('layout-list').evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
      // Group 9 is reached with the list scrolled to its end. The 1 pixel of slack allows for
      // fractional scroll positions, and max > 0 keeps a list not yet laid out from passing, as 0
      // >= -1 would.
      return list.max > 0 && list.top >= list.max - 1;
    })
    .toBe(true);
  await expect(group9).toBeInViewport();
  await shot(page, 'layout-chooser-9', 'post');
  await tapCentre(page, page.getByRole('button', { name: '返回' }));
  await expectRoute(page, '/publish_post');
});

test('the place chip: a place from the picker, cut to its width; "不显示位置" clears it', async ({ page }) => {
  await openHome(page);
  await openPublicComposer(page);
  const chip = composer(page).getByTestId('place-chip');
  await expect(chip).toHaveText('你在哪里');
  await tapCentre(page, chip);
  await expectRoute(page, '/address_selector');
  const rows = page.getByTestId('place-row');
  await expect(rows.nth(4)).toBeVisible();
  // Read before the tap, since the row leaves the screen with the picker. Row 0 is the entry that
  // clears the place, so a row further down is used.
  const picked = (await rows.nth(4).locator('span span').first().textContent())!;
  await rows.nth(4).click();
  await expectRoute(page, '/publish_post');
  // The full name is expected even when it is cut on screen, because an ellipsis drawn by CSS does
  // not change the element's text.
  await expect(chip).toHaveText(picked);
  // At most 106 design units wide (the design is 375 wide), the name cut with an ellipsis.
  expect((await chip.boundingBox())!.width).toBeLessThanOrEqual(106 + 0.5);
  await shot(page, 'composer-place', 'post');

  await tapCentre(page, chip);
  await expectRoute(page, '/address_selector');
  // The same locator works on the reopened picker because it is looked up afresh at each use.
  await rows.nth(0).click();
  await expectRoute(page, '/publish_post');
  await expect(chip).toHaveText('你在哪里');
});
