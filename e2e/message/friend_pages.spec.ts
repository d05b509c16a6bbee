/*
 * Walks from the contacts sub-tab to a friend's detail, renames that friend and then deletes them,
 * checking the screen after each change and the recorded request behind it. The two halves depend
 * on their order: the nickname is read first for the delete dialog, and the last check looks for
 * the friend under the new remark. A shorter test follows the official account's row to its space.
 */
import { expect, expectRoute, requests, shot, test, topPage } from '../support';
import { openMessages, openSubTab } from './message_steps';

test('a friend\'s detail: a remark saved changes its card and the contacts, then the friend is deleted', async ({ page }) => {
  await openMessages(page);
  await openSubTab(page, '通讯录');
  const contacts = page.getByTestId('contact-page');
  await expect(contacts.getByText('朋友：13/150')).toBeVisible();
  await contacts.getByText('同事小王', { exact: true }).click();
  await expectRoute(page, '/friend_detail');
  const detail = topPage(page);
  await expect(detail.getByTestId('friend-name')).toHaveText('同事小王');
  // The delete dialog further down asks with the nickname, not the remark, so the bare name is cut
  // out of its "昵称：" line here.
  const nickname = ((await detail.getByText(/^昵称：/).textContent()) ?? '').replace('昵称：', '');
  await expect(detail.getByRole('button', { name: '发消息' })).toBeVisible();
  await shot(page, 'friend-detail', 'message');

  // The remark: 14 characters at most; saving it renames the card and the contacts row.
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '备注' }).click();
  const field = page.getByRole('textbox', { name: '备注', exact: true });
  await expect(field).toHaveValue('同事小王');
  // Sixteen characters go in; the last two, "五六", must be cut, which leaves the fourteen expected
  // next.
  await field.fill('一二三四五六七八九十一二三四五六');
  await expect(field).toHaveValue('一二三四五六七八九十一二三四');
  await field.fill('小王');
  await shot(page, 'friend-remark', 'message');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(field).toHaveCount(0);
  await expect(detail.getByTestId('friend-name')).toHaveText('小王');
  expect((await requests(page, 'backupFriend')).at(-1)?.body).toEqual({ backup_name: '小王' });

  // Deleting asks with the nickname, then the page closes and the contacts lose the friend.
  await detail.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: `删除好友 ${nickname}?` });
  await expect(dialog).toBeVisible();
  await shot(page, 'friend-delete', 'message');
  await dialog.getByRole('button', { name: '删除' }).click();
  await expectRoute(page, '/home');
  await expect(contacts.getByText('朋友：12/150')).toBeVisible();
  // The friend is sought by the saved remark, and exactly, so a longer name containing "小王" does
  // not count.
  await expect(contacts.getByText('小王', { exact: true })).toHaveCount(0);
  // The friend's id travels in the path, so this checks the path where the remark's check compares
  // the body.
  expect((await requests(page, 'deleteFriend')).at(-1)?.path).toBe('/v1/api/mivro/friend/7');
});

test('"MivroMIVRO官方" opens the official account\'s space', async ({ page }) => {
  await openMessages(page);
  await openSubTab(page, '通讯录');
  await page.getByTestId('contact-page').getByText('MivroMIVRO官方').click();
  await expectRoute(page, '/user_spacing');
});
