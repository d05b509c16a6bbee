/*
 * Exercises the parts of the "消息" tab one by one: conversation rows, the add menu with its ID
 * search, the sub-tabs with their badges, and the notice list. Each test opens the tab afresh
 * through `openMessages`, acts by tap or swipe, and then compares the screen, in places also the
 * log of requests. Where a count matters, `setSwitch` fixes the server's answer before the step
 * that asks for it.
 */
import { afterFrames, expect, expectRoute, expectToast, requests, restingBox, setSwitch, shot, swipe, test, topPage } from '../support';
import { openMessages, swipeLeft } from './message_steps';

test('a conversation swiped left shows "删除", which removes it; the avatar opens the peer\'s space', async ({ page }) => {
  await openMessages(page);
  const rows = page.getByTestId('conversation-row');
  await expect(rows).toHaveCount(3);
  const last = rows.last();
  // Read before the removal: `last` is looked up anew at each use and would then mean another row,
  // so the title is what identifies the removed one.
  const title = (await last.locator('[class*="title"]').textContent()) ?? '';
  await swipeLeft(page, last);
  // Narrowed by the title to the swiped row's own "删除", as other rows can carry the same button.
  const remove = page.locator('.adm-swipe-action').filter({ hasText: title }).getByRole('button', { name: '删除' });
  await expect(remove).toBeVisible();
  await shot(page, 'tab-swipe', 'message');
  await remove.click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('message-list-page').getByText(title, { exact: true })).toHaveCount(0);

  await rows.first().getByRole('button', { name: /的主页$/ }).click();
  await expectRoute(page, '/user_spacing');
});

test('a tap on a row opens the chat with its peer; "系统通知" only says "敬请期待"', async ({ page }) => {
  await openMessages(page);
  await page.getByText('系统通知').click();
  await expectToast(page, '敬请期待');
  // Still on "/home": the row gave its toast without opening a page.
  await expectRoute(page, '/home');
  // The tap aims at the texts, because the avatar in the same row leads to the peer's space
  // instead.
  await page.getByTestId('conversation-row').first().locator('[class*="texts"]').click();
  await expectRoute(page, '/chat');
});

test('the add menu: "邀请微信好友" only closes it, "添加好友" closes it before the popup', async ({ page }) => {
  await openMessages(page);
  const add = page.getByRole('button', { name: '添加' });
  await add.click();
  await expect(page.getByRole('button', { name: '邀请微信好友' })).toBeVisible();
  await page.getByRole('button', { name: '邀请微信好友' }).click();
  await expect(page.getByRole('button', { name: '邀请微信好友' })).toBeHidden();
  // A check for zero dialogs passes at once, so a few frames go by first to let a wrongly opened
  // popup appear.
  await afterFrames(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await add.click();
  await page.getByRole('button', { name: '添加好友' }).click();
  await expect(page.getByRole('button', { name: '添加好友' })).toBeHidden();
  const popup = page.getByRole('dialog', { name: '添加好友' });
  await expect(popup).toBeVisible();

  // An ID nobody has: the not-found line, kept when the popup opens again, gone on the next edit.
  await popup.getByLabel('MivroID').fill('7654321');
  await popup.getByRole('button', { name: '搜索' }).click();
  await expect(popup.getByText('此ID用户不存在')).toBeVisible();
  await shot(page, 'tab-not-found', 'message');
  await popup.getByRole('button', { name: '取消' }).click();
  await expect(popup).toHaveCount(0);
  await add.click();
  await page.getByRole('button', { name: '添加好友' }).click();
  // The popup just opened: the one cancelled may still be on its way out, hidden.
  const again = page.getByRole('dialog', { name: '添加好友' });
  await expect(again.getByText('此ID用户不存在')).toBeVisible();
  await expect(again.getByLabel('MivroID')).toHaveValue('7654321');
  // "End" puts the caret behind the last digit, so that Backspace really edits the value, from
  // 7654321 to 654321 without its last digit, 765432.
  await again.getByLabel('MivroID').press('End');
  await again.getByLabel('MivroID').press('Backspace');
  await expect(page.getByText('此ID用户不存在')).toHaveCount(0);
});

test('a sideways drag switches the sub-tab; the badges follow the counts', async ({ page }) => {
  await openMessages(page);
  await setSwitch(page, 'getFriendUnReadNum', { data: { unread: 150 } });
  // The tab is already open; tapping it again has to fetch the counts anew, since the 150 was set
  // only after the first load. The badge shows the number in full.
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('contacts-badge')).toHaveText('150');
  const header = page.getByText('聊天列表');
  const b = await restingBox(header);
  // A level drag of 200 to the right, starting 40 inside the header's left edge, leads to the
  // first sub-tab, the contacts.
  await swipe(page, b.x + 40, b.y + b.height / 2, 0, { dx: 200, steps: 10 });
  await expect(page.getByTestId('message-index').getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await setSwitch(page, 'getFriendUnReadNum', { data: { unread: 0 } });
  await page.getByRole('tab', { name: '我的' }).click();
  // A count of zero means no badge element at all, not a badge reading "0".
  await expect(page.getByTestId('contacts-badge')).toHaveCount(0);
  expect((await requests(page, 'getFriendUnReadNum')).length).toBeGreaterThanOrEqual(2);
});

test('"明说消息": a swipe deletes one notice, "清空所有" asks and empties the list', async ({ page }) => {
  await openMessages(page);
  await page.getByText('明说消息').click();
  await expectRoute(page, '/public_message_list');
  const cards = topPage(page).getByTestId('notice-card');
  await expect(cards.first()).toBeVisible();
  const firstText = await cards.first().textContent();
  await swipeLeft(page, cards.first());
  await topPage(page).locator('.adm-swipe-action').first().getByRole('button', { name: '删除' }).click();
  // `cards.first()` now resolves to whichever card moved up, so a different text shows that the
  // first notice went.
  await expect(cards.first()).not.toHaveText(firstText ?? '');
  expect((await requests(page, 'deletePublicMessage')).length).toBe(1);

  await topPage(page).getByRole('button', { name: '清空所有' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '是否清空 明说 互动消息' });
  await expect(dialog).toBeVisible();
  await shot(page, 'tab-clear', 'message');
  // Counted before the clearing is confirmed, so that exactly one more list request afterwards is
  // the reload it causes.
  const pages = (await requests(page, 'publicMessageList')).length;
  await dialog.getByRole('button', { name: '清空' }).click();
  await expect(cards).toHaveCount(0);
  expect((await requests(page, 'cleanPublicMessage')).length).toBe(1);
  await expect.poll(async () => (await requests(page, 'publicMessageList')).length).toBe(pages + 1);
});
