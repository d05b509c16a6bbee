import { expect, expectRoute, requests, shot, tapCentre, test, topPage } from '../support';
import { openMessages, openSubTab, pullDown, subTab, touchHold } from './message_steps';

test('the whole road of "消息": pull, contacts, a letter, a friend by ID, a request accepted, a notice', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));

  // Given the demo user opens "消息": the "消息" sub-tab shows, with its counts.
  await openMessages(page);
  await expect(subTab(page, '消息')).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('conversation-row');
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('messages-badge')).toBeVisible();
  await expect(page.getByTestId('contacts-badge')).toHaveText('3');
  await shot(page, 'road-1-messages', 'message');

  // A pull to refresh asks for the counts again and ends.
  const before = (await requests(page, 'publicPrivateUnReadNum')).length;
  await pullDown(page, page.getByTestId('message-list-page'));
  await expect.poll(async () => (await requests(page, 'publicPrivateUnReadNum')).length).toBe(before + 1);
  await expect(page.getByTestId('refresh-header')).toHaveCount(0);

  // The contacts, and a jump by the letter "N" with its hint while the finger is down.
  await openSubTab(page, '通讯录');
  const contacts = page.getByTestId('contact-page');
  await expect(contacts.getByText('朋友：13/150')).toBeVisible();
  const lift = await touchHold(page, contacts.locator('.adm-index-bar-sidebar-row[data-index="N"]'));
  await expect(page.getByTestId('index-hint')).toHaveText('N');
  await shot(page, 'road-2-letter', 'message');
  await lift();
  await expect(page.getByTestId('index-hint')).toHaveCount(0);
  // The list stands with "N" on top, or as far as it scrolls.
  const target = await contacts.locator('.adm-index-bar-anchor[data-index="N"]').evaluate((e) => {
    const body = e.parentElement!;
    return Math.min((e as HTMLElement).offsetTop, body.scrollHeight - body.clientHeight);
  });
  expect(target).toBeGreaterThan(0);
  await expect.poll(() => contacts.locator('.adm-index-bar-body').evaluate((e) => e.scrollTop)).toBe(target);

  // Add a friend by ID from the menu: the search opens the user's card, the request goes out.
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByRole('button', { name: '添加好友' }).click();
  const field = page.getByLabel('MivroID');
  // A letter typed in between is dropped, and an eighth digit does not fit.
  await field.pressSequentially('88a000289');
  await expect(field).toHaveValue('8800028');
  await page.getByRole('button', { name: '搜索' }).click();
  await expectRoute(page, '/friend_detail');
  await expect(topPage(page).getByText('MivroID：8800028')).toBeVisible();
  await shot(page, 'road-3-detail', 'message');
  await topPage(page).getByRole('button', { name: '添加到通讯录' }).click();
  await expect(page.getByLabel('验证信息')).toHaveValue(/^我是 /);
  await page.getByRole('button', { name: '发送验证' }).click();
  await expect(page.getByLabel('验证信息')).toHaveCount(0);
  expect((await requests(page, 'addFriend')).at(-1)?.body).toMatchObject({ mivro_id: '8800028' });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/home');

  // "新的朋友": accept a request; the card stays as "已添加" and the contacts grow.
  await contacts.getByText('新的朋友').click();
  await expectRoute(page, '/friend_apply');
  const cards = topPage(page).getByTestId('friend-request');
  await expect(topPage(page).getByText('近三天')).toBeVisible();
  const pending = cards.filter({ has: page.getByRole('button', { name: '接受' }) }).first();
  const name = (await pending.locator('[class*="nickname"]').textContent()) ?? '';
  await pending.getByRole('button', { name: '接受' }).click();
  await expect(cards.filter({ hasText: name })).toContainText('已添加');
  await shot(page, 'road-4-requests', 'message');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(contacts.getByText('朋友：14/150')).toBeVisible();
  await expect(contacts.getByText(name, { exact: true })).toBeVisible();

  // "明说消息": a tap on an unread notice opens its post, and its dot is gone on return.
  await openSubTab(page, '消息');
  await page.getByText('明说消息').click();
  await expectRoute(page, '/public_message_list');
  const first = topPage(page).getByTestId('notice-card').first();
  await expect(first).toHaveAttribute('data-read', 'false');
  await shot(page, 'road-5-notices', 'message');
  await tapCentre(page, first.locator('[class*="nickname"]'));
  await expectRoute(page, '/public_detail');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/public_message_list');
  await expect(first).toHaveAttribute('data-read', 'true');
  expect(errors).toEqual([]);
});
