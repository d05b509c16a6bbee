import { expect, expectRoute, expectToast, requests, setSwitch, shot, test, topPage, type Page } from '../support';
import { openMessages, openSubTab } from './message_steps';

const rows = (page: Page) => page.getByTestId('conversation-row');
const chat = (page: Page) => topPage(page).getByTestId('chat-page');
const field = (page: Page) => chat(page).getByTestId('input-field');

/** "消息" with its sub-tab settled, so a tap lands where the row is drawn. */
async function openConversations(page: Page) {
  await openMessages(page);
  await openSubTab(page, '消息');
}

/** Opens the conversation whose title is `name` and waits for its first page. */
async function openConversation(page: Page, name: string) {
  await rows(page).filter({ hasText: name }).locator('[class*="texts"]').click();
  await expectRoute(page, '/chat');
  await expect(chat(page).getByText(name, { exact: true })).toBeVisible();
  await expect(chat(page).getByTestId('list-top')).toBeVisible();
}

test('the whole road of a chat: history, a text with an emoji and its answer, the row, the details, blocking', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));

  // Given the demo user on "消息" with the demo peers' greetings waiting.
  await openConversations(page);
  await expect(rows(page)).toHaveCount(3);
  const peer = rows(page).first();
  const name = ((await peer.locator('[class*="title"]').textContent()) ?? '').trim();
  expect(name).not.toBe('');

  // The chat opens with its history: the peer's lines, the end of the history at the top.
  await openConversation(page, name);
  const items = chat(page).getByTestId('chat-item');
  const before = await items.count();
  expect(before).toBeGreaterThan(0);
  await expect(chat(page).getByText('没有更多消息')).toBeVisible();
  // Friends: no banner and no greeting card.
  await expect(chat(page).getByTestId('friend-banner')).toHaveCount(0);
  await shot(page, 'chat-1-open', 'message');

  // "你好" and an emoji from the panel, then "发送".
  await field(page).tap();
  await page.keyboard.insertText('你好');
  await chat(page).getByTestId('emoji-toggle').tap();
  await chat(page).locator('[data-testid=all-grid] [data-code="[微笑]"]').tap();
  await expect(field(page).locator('img')).toHaveCount(1);
  await shot(page, 'chat-2-typed', 'message');
  await chat(page).getByTestId('input-send').getByRole('button').tap();

  // The own bubble without a failed mark, the input empty, then the peer's answer below it.
  const own = chat(page).getByTestId('own-bubble').first();
  await expect(own).toContainText('你好');
  await expect(own.locator('img[alt="[微笑]"]')).toHaveCount(1);
  await expect(own).toHaveAttribute('data-status', '2');
  await expect(chat(page).getByTestId('status-failed')).toHaveCount(0);
  await expect(field(page)).toHaveText('');
  expect((await requests(page, 'checkSafety')).at(-1)?.body).toEqual({ content: '你好[微笑]' });
  await expect(items).toHaveCount(before + 2);
  await expect(items.first().getByTestId('peer-bubble')).toBeVisible();
  const answer = ((await items.first().getByTestId('peer-bubble').textContent()) ?? '').trim();
  expect(answer).not.toBe('');
  // A tap on the list puts the panel away.
  await chat(page).getByTestId('tap-out').tap();
  await expect(chat(page).getByTestId('input-bar')).toHaveAttribute('data-type', 'none');
  await shot(page, 'chat-3-answered', 'message');

  // Back on the list, the row shows the answer and its time, at the top.
  await chat(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, '/home');
  const row = rows(page).filter({ hasText: name });
  await expect(row).toContainText(answer);
  await expect(row.locator('[class*="time"]')).toHaveText('刚刚');
  await expect(rows(page).first()).toContainText(name);
  await shot(page, 'chat-4-row', 'message');

  // The details: the peer's card, and the block switch.
  await openConversation(page, name);
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await expectRoute(page, '/chat_detail');
  const details = topPage(page).getByTestId('chat-detail-page');
  await expect(details.getByText('聊天详情')).toBeVisible();
  await expect(details.getByTestId('peer-name')).not.toHaveText('');
  await expect(details.getByText('解除好友关系')).toBeVisible();
  const blockSwitch = details.getByRole('switch', { name: '加入黑名单' });
  await expect(blockSwitch).toHaveAttribute('aria-checked', 'false');
  await blockSwitch.tap();
  await expect(blockSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await requests(page, 'addBlock')).length).toBe(1);
  await shot(page, 'chat-5-blocked', 'message');

  // Back through the chat to a list without that row.
  await details.getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, '/chat');
  await chat(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, '/home');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: name })).toHaveCount(0);
  await shot(page, 'chat-6-list', 'message');
  expect(errors).toEqual([]);
});

test('clearing the history from the details empties the chat', async ({ page }) => {
  await openConversations(page);
  const name = ((await rows(page).first().locator('[class*="title"]').textContent()) ?? '').trim();
  await openConversation(page, name);
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await expectRoute(page, '/chat_detail');
  await topPage(page).getByText('清空聊天记录').tap();
  await expect(page.getByText('确认要清空聊天记录？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expectToast(page, '已清空聊天记录');
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, '/chat');
  await expect(chat(page).getByTestId('chat-item')).toHaveCount(0);
  await expect(chat(page).getByTestId('list-top')).toHaveCount(0);
  await shot(page, 'chat-7-cleared', 'message');
});

/** Types `text` into the chat's input and taps "发送". */
async function send(page: Page, text: string) {
  await field(page).tap();
  await page.keyboard.insertText(text);
  await chat(page).getByTestId('input-send').getByRole('button').tap();
}

test('a stranger at three counted sends: one more goes, the next fails with its line and stays; the banner asks', async ({ page }) => {
  // Given 老同学 as a stranger the server has counted three sends to.
  await openConversations(page);
  await setSwitch(page, 'userFriendRelationWithUid', { data: { friend_relation: false, friend_each_other: false, sent: false } });
  await setSwitch(page, 'getUserFriendApply', { data: null });
  await setSwitch(page, 'imSentMessageTimes', { data: { sent_message_times: 3 } });
  await setSwitch(page, 'applyFriend', { data: null });
  await openConversation(page, '老同学');
  const banner = chat(page).getByTestId('friend-banner');
  await expect(banner).toContainText('申请与对方添加好友');

  await send(page, '第四条');
  await expect(chat(page).getByTestId('own-bubble').first()).toHaveAttribute('data-status', '2');
  await expect(field(page)).toHaveText('');
  await expect.poll(async () => (await requests(page, 'addSentMessageTimes')).length).toBe(1);

  await send(page, '第五条');
  const failed = chat(page).getByTestId('chat-item').filter({ hasText: '第五条' });
  await expect(failed.getByTestId('status-failed')).toBeVisible();
  await expect(failed).toContainText('发送失败，你只能发送最多3条信息');
  await expect(field(page)).toHaveText('第五条');
  expect((await requests(page, 'checkSafety')).length).toBe(1);
  expect((await requests(page, 'addSentMessageTimes')).length).toBe(1);

  await banner.getByRole('button', { name: '添加好友' }).tap();
  await expect(banner.getByRole('button', { name: '申请中' })).toBeVisible();
  expect((await requests(page, 'applyFriend')).at(-1)?.body).toEqual({ user_id: '4', backup_message: '我是 Mivro体验官' });
  // The tap on the banner took the focus: the keyboard went with it.
  await expect(chat(page).getByTestId('input-bar')).toHaveAttribute('data-type', 'none');
  await shot(page, 'chat-8-stranger', 'message');

  // Back on the list the row says the last send failed.
  await chat(page).getByRole('button', { name: '返回' }).tap();
  await expect(rows(page).filter({ hasText: '老同学' })).toContainText('!发送失败');
});

test('blocked by the peer, a send fails as refused; a text the check refuses fails without a line', async ({ page }) => {
  await openMessages(page, { flags: ['blocked'] });
  await openSubTab(page, '消息');
  await openConversation(page, '小鹿乱撞');
  await send(page, '在吗');
  const refused = chat(page).getByTestId('chat-item').filter({ hasText: '在吗' });
  await expect(refused).toContainText('发送失败，消息被拒收');
  expect(await requests(page, 'checkSafety')).toHaveLength(0);
  await chat(page).getByRole('button', { name: '返回' }).tap();
  await expectRoute(page, '/home');

  await openConversation(page, '老同学');
  await send(page, '来赌博吧');
  const item = chat(page).getByTestId('chat-item').filter({ hasText: '来赌博吧' });
  await expect(item.getByTestId('status-failed')).toBeVisible();
  await expect(item).not.toContainText('发送失败');
  await expect(field(page)).toHaveText('来赌博吧');
  await chat(page).getByTestId('tap-out').tap();
  await shot(page, 'chat-9-refused', 'message');
});
