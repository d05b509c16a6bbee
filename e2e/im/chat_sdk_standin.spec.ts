import { chatStandinCalls as callsOf, expect, expectRoute, openApp, openHarness, shot, signInRoad, standinURL, test } from '../support';

// These run on the build whose vendor chat SDK is the scripted stand-in (see playwright.config.ts):
// the real adapter and controller talk to it, and the API double serves the chat credentials.
test.use({ baseURL: standinURL });

const GREETING = 'Mivro，你好，很想认识你';
const GREETING_BODY = '{"type":1001,"content":null}';

test('signing in logs in to the chat service once, with the credentials the server issued', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await openApp(page, { agreed: true });

  // Given the demo account signs in with its number and code.
  const credentials = page.waitForResponse((r) => r.url().endsWith('/v1/api/auth/tencent_im/login'));
  await signInRoad(page);
  await expectRoute(page, '/home');

  // Then the home page signs in to chat with what the server answered, once.
  const reply = (await (await credentials).json()) as { code: number; data: { userID: string; token: string } };
  expect(reply.code).toBe(200);
  await expect.poll(() => callsOf(page, 'login')).toHaveLength(1);
  expect((await callsOf(page, 'login'))[0].args).toEqual([{ userID: reply.data.userID, userSig: reply.data.token }]);
  expect(await callsOf(page, 'setLogLevel')).toEqual([{ method: 'setLogLevel', args: [2] }]);
  // The first sign-in also hands the profile to the chat service.
  await expect.poll(async () => (await callsOf(page, 'updateMyProfile')).length).toBe(1);
  await shot(page, 'standin-1-home', 'im');
  expect(consoleLines.filter((l) => l.includes(reply.data.token))).toEqual([]);
});

test('a peer message shows in the list with its badge and in the open chat; a greeting reaches the service', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHarness(page, 'common/im/chat_demo');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('login')).toHaveText('已登录');
  expect((await callsOf(page, 'login'))[0].args).toEqual([{ userID: '1', userSig: 'demo-signature' }]);

  // When 小鹿乱撞 writes, the service sends the message and the new list.
  await page.evaluate(() => {
    const chat = window.__chatStandin!.chat()!;
    chat.setPeer('2', { nick: '小鹿乱撞' });
    chat.receive('2', { text: '你好呀，看到你发的照片了' });
  });
  const row = page.getByTestId('conversations').locator('li').filter({ hasText: '小鹿乱撞' });
  await expect(row).toContainText('小鹿乱撞（1）：你好呀，看到你发的照片了');
  await expect(row.getByTestId('badge')).toHaveText('1');
  await expect(page.getByTestId('unread')).toHaveText('未读 1');
  const chat = page.getByRole('list', { name: '与小鹿乱撞的聊天' });
  await expect(chat.locator('li[data-self="false"]')).toHaveText(['你好呀，看到你发的照片了']);
  await shot(page, 'standin-2-received', 'im');

  // And the greeting goes out with the push title and the greeting marker for the peer.
  await page.getByRole('button', { name: '打招呼' }).click();
  await expect(chat.locator('li[data-self="true"]')).toHaveText([GREETING]);
  const [send] = await callsOf(page, 'sendMessage');
  const [message, options] = send.args as [{ to: string; payload: { text: string }; cloudCustomData: string }, unknown];
  expect(message).toMatchObject({ to: '2', payload: { text: GREETING }, cloudCustomData: GREETING_BODY });
  expect(options).toEqual({ offlinePushInfo: { title: '您收到一条新的消息', description: '' } });
  await expect(row).toContainText(`小鹿乱撞（1）：${GREETING}`);

  // Reading the chat clears the badge.
  await page.getByRole('button', { name: '标记已读' }).click();
  await expect(page.getByTestId('unread')).toHaveText('未读 0');
  await expect(row.getByTestId('badge')).toHaveCount(0);
  await shot(page, 'standin-3-greeting-sent', 'im');
  expect(errors).toEqual([]);
});
