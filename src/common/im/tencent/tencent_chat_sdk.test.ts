// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { STANDIN_TYPES as T, scriptedChatModule } from '@/test_support/chat/scripted_chat';
import { adapterFixture } from '@/test_support/chat/adapter_fixture';
import { flushTasks } from '@/test_support/wait';
import { ChatCode, type ChatConversation, type ChatMessage } from '../chat_sdk';
import type { Message } from './tencent_chat_module';
import { TencentChatSdk } from './tencent_chat_sdk';

const { adapter, signedIn, hive, reopenStore, advance, nowMs } = adapterFixture();

describe('lifecycle', () => {
  it('sets log level 2 and listens before it logs in; no log line holds the signature', async () => {
    const lines: string[] = [];
    // The spies go in before the adapter is made, so lines logged during its set-up are collected
    // too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const { sdk, standin } = await adapter();
      // The first login is refused and the second accepted, so the log check covers both paths.
      standin.failNext('login', 70001, 'userSig expired');
      expect((await sdk.login('1', 'SECRET-SIG')).code).toBe(70001);
      expect((await sdk.login('1', 'SECRET-SIG')).code).toBe(0);
      const methods = standin.calls.map((c) => c.method);
      expect(standin.callsOf('setLogLevel')).toEqual([{ method: 'setLogLevel', args: [2] }]);
      // Comparing the last `on` with the first `login` shows that every registration came earlier.
      // An event raised during login would otherwise find no listener.
      expect(methods.lastIndexOf('on')).toBeLessThan(methods.indexOf('login'));
      expect(standin.callsOf('login')[0].args).toEqual([{ userID: '1', userSig: 'SECRET-SIG' }]);
    } finally {
      // Restored in `finally`, so a failed assertion doesn't leave the console silenced for the
      // tests after it.
      for (const s of spies) s.mockRestore();
    }
    expect(lines.filter((l) => l.includes('SECRET-SIG'))).toEqual([]);
  });

  it('signs in once for the same user, logs out before another user, and again after the SDK left ready', async () => {
    const { sdk, standin } = await signedIn();
    // Even a different signature starts no second SDK login while the same user's session stands.
    expect((await sdk.login('1', 'sig-1b')).code).toBe(0);
    expect(standin.callsOf('login')).toHaveLength(1);

    expect((await sdk.login('5', 'sig-5')).code).toBe(0);
    const order = standin.calls.map((c) => c.method).filter((m) => m === 'login' || m === 'logout');
    expect(order).toEqual(['login', 'logout', 'login']);
    expect(sdk.loginUser).toBe('5');

    // After ready is gained and lost, a login for the same user is no longer answered from the
    // running session but goes to the SDK again.
    standin.becomeReady();
    standin.dropReady();
    // A refused login leaves the session to be signed in again next time.
    standin.failNext('login', 70001);
    expect((await sdk.login('5', 'sig-5')).code).toBe(70001);
    expect((await sdk.login('5', 'sig-5')).code).toBe(0);
    // Counted over the whole test: user '1', user '5', the refused attempt and the last one. The
    // repeat with 'sig-1b' adds none.
    expect(standin.callsOf('login')).toHaveLength(4);
  });

  it('makes a call right after login wait for SDK_READY, and again after SDK_NOT_READY', async () => {
    const { sdk, standin } = await adapter();
    await sdk.login('1', 'sig-1');
    const created = (await sdk.createTextMessage('早')).data!;
    // Left without an await, because this promise settles only after `becomeReady` below.
    const sending = sdk.sendMessage({ id: created.id, receiver: '2', groupID: '' });
    await flushTasks();
    // Checked after the flush, so zero means the send is held back and not merely that it had no
    // chance to start.
    expect(standin.callsOf('sendMessage')).toHaveLength(0);
    standin.becomeReady();
    expect((await sending).code).toBe(0);
    expect(standin.callsOf('sendMessage')).toHaveLength(1);

    // Losing ready closes the gate again without ending the session: the next call waits for a new
    // ready event and needs no new login.
    standin.dropReady();
    const counting = sdk.getTotalUnreadMessageCount();
    await flushTasks();
    expect(standin.callsOf('getTotalUnreadMessageCount')).toHaveLength(0);
    standin.becomeReady();
    expect(await counting).toEqual({ code: 0, desc: '', data: 0 });
  });

  it('passes on what arrives while the local records are still being read', async () => {
    const chat = scriptedChatModule();
    let release = () => undefined as void;
    // Opening the box hangs until `release` runs, which keeps the local records loading while the
    // events below arrive.
    const slowBox = new Promise<void>((r) => (release = r));
    const sdk = new TencentChatSdk({ load: async () => chat.module, openBox: () => slowBox.then(() => hive().userBox()) });
    await sdk.initSDK({ sdkAppID: 1, logLevel: 2, listener: {} });
    const received: ChatMessage[] = [];
    const added: ChatConversation[] = [];
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
    sdk.addConversationListener({ onNewConversation: (l) => added.push(...l) });
    // This await returns while the box is still closed, so login must not depend on the records
    // being read.
    await sdk.login('1', 'sig');
    chat.chat()!.becomeReady();
    chat.chat()!.receive('2', { text: '刚登录' });
    // Nothing is awaited between `receive` and this line, so the listeners have to be called
    // synchronously with the SDK's event.
    expect(received.map((m) => m.textElem?.text)).toEqual(['刚登录']);
    expect(added.map((c) => c.conversationID)).toEqual(['c2c_2']);
    // Calls wait for the records, then answer with them.
    const page = sdk.getC2CHistoryMessageList({ userID: '2', count: 50 });
    release();
    expect((await page).data!.map((m) => m.textElem?.text)).toEqual(['刚登录']);
  });

  it('gives up waiting for ready after a while with a non-zero code', async () => {
    // No ready event follows the login, so `ReadyGate.wait` ends with false when its timer fires,
    // and the caller gets a code instead of a promise that stays pending.
    const { sdk } = await adapter(scriptedChatModule(), 30);
    await sdk.login('1', 'sig-1');
    expect((await sdk.getConversationList('0', 10)).code).toBe(ChatCode.timeout);
  });

  it('answers not initialised, not logged in and bad arguments with codes', async () => {
    const bare = new TencentChatSdk({ load: async () => scriptedChatModule().module, openBox: () => hive().userBox() });
    expect((await bare.login('1', 'sig')).code).toBe(ChatCode.notInitialized);
    // A rejected load must not escape from `initSDK`; the error's message becomes the result's
    // `desc`.
    const broken = new TencentChatSdk({ load: () => Promise.reject(new Error('chunk failed')), openBox: () => hive().userBox() });
    expect(await broken.initSDK({ sdkAppID: 1, logLevel: 2, listener: {} })).toEqual({ code: ChatCode.notInitialized, desc: 'chunk failed' });
    const { sdk } = await adapter();
    expect((await sdk.login('', 'x')).code).toBe(ChatCode.invalidParameters);
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.notLoggedIn);
    expect((await sdk.insertC2CMessageToLocalStorage({ data: '{}', userID: '2', sender: '1' })).code).toBe(ChatCode.notLoggedIn);
    await sdk.login('1', 'sig');
    // The session isn't ready here, yet the answer is not a timeout: an unknown message id is
    // turned down before any wait.
    expect((await sdk.sendMessage({ id: 'nope', receiver: '2', groupID: '' })).code).toBe(ChatCode.invalidParameters);
    expect((await sdk.deleteConversation('GROUP1')).code).toBe(ChatCode.invalidParameters);
  });

  // Columns are the SDK method, the scripted code and the code the caller sees. In the row with 0,
  // `failureOf` treats 0 as no code and falls back to `UNKNOWN_FAILURE`, -1; passing 0 on would
  // make the failure look like a success.
  it.each([
    ['sendMessage', 80001, 80001],
    ['getConversationList', 0, -1],
    ['getMessageList', 2903, 2903],
    ['setMessageRead', 2904, 2904],
    ['clearHistoryMessage', 2905, 2905],
    ['updateMyProfile', 2906, 2906],
  ])('turns a rejected %s into a result with a non-zero code', async (method, code, expected) => {
    const { sdk, standin } = await signedIn();
    standin.failNext(method, code, 'refused');
    const created = (await sdk.createTextMessage('x')).data!;
    // Maps each SDK method to the port call that leads to it. The entries are functions so that
    // only the row's own call runs.
    const calls: Record<string, () => Promise<{ code: number; desc: string }>> = {
      sendMessage: () => sdk.sendMessage({ id: created.id, receiver: '2', groupID: '' }),
      getConversationList: () => sdk.getConversationList('0', 10000),
      getMessageList: () => sdk.getC2CHistoryMessageList({ userID: '2', count: 50 }),
      setMessageRead: () => sdk.markC2CMessageAsRead('2'),
      clearHistoryMessage: () => sdk.clearC2CHistoryMessage('2'),
      updateMyProfile: () => sdk.setSelfInfo({ nickName: 'x' }),
    };
    await expect(calls[method]()).resolves.toMatchObject({ code: expected, desc: 'refused' });
  });

  it.each([
    [T.NET_STATE_CONNECTING, 'onConnecting'],
    [T.NET_STATE_CONNECTED, 'onConnectSuccess'],
    [T.NET_STATE_DISCONNECTED, 'onConnectFailed'],
  ] as const)('reports the net state %s by %s', async (state, callback) => {
    const { standin, listener: l } = await signedIn();
    standin.netState(state);
    expect(l[callback]).toHaveBeenCalledTimes(1);
  });

  // The third column is the callback that must stay silent. An expired signature and a login
  // elsewhere reach the app separately, since only the first is solved by a new signature.
  it.each([
    [T.KICKED_OUT_USERSIG_EXPIRED, 'onUserSigExpired', 'onKickedOffline'],
    [T.KICKED_OUT_MULT_ACCOUNT, 'onKickedOffline', 'onUserSigExpired'],
  ] as const)('reports a kick-out of type %s by %s and ends the session', async (type, callback, other) => {
    const { sdk, standin, listener: l } = await signedIn();
    standin.kickOut(type);
    expect(l[callback]).toHaveBeenCalledTimes(1);
    expect(l[other]).not.toHaveBeenCalled();
    expect(sdk.loginUser).toBeUndefined();
    // After a kick-out a call is refused at once and isn't held for a ready event.
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.notLoggedIn);
  });
});

describe('sending', () => {
  it('builds the SDK message when sending: receiver, push title and body, custom data kept on this device', async () => {
    const { sdk, standin } = await signedIn();
    const created = (await sdk.createTextMessage('Mivro，你好，很想认识你')).data!;
    expect(created.messageInfo).toMatchObject({ isSelf: true, status: 1, elemType: 1, textElem: { text: 'Mivro，你好，很想认识你' } });
    // The SDK message is created with its receiver in `to`, which the port learns only in
    // `sendMessage`; until then the adapter holds the content itself.
    expect(standin.callsOf('createTextMessage')).toHaveLength(0);
    const body = '{"type":1001,"content":null}';
    const sent = await sdk.sendMessage({
      id: created.id,
      receiver: '2',
      groupID: '',
      offlinePushInfo: { title: '您收到一条新的消息', desc: '' },
      cloudCustomData: body,
      localCustomData: body,
    });
    // The match is exact, so it also shows that `localCustomData` is not handed to the SDK.
    expect(standin.callsOf('createTextMessage')[0].args[0]).toEqual({ to: '2', conversationType: T.CONV_C2C, payload: { text: 'Mivro，你好，很想认识你' }, cloudCustomData: body });
    const [message, options] = standin.callsOf('sendMessage')[0].args as [Message, unknown];
    expect(message.to).toBe('2');
    // The port's `desc` becomes the SDK's `description`, and an empty one is passed on as it is.
    expect(options).toEqual({ offlinePushInfo: { title: '您收到一条新的消息', description: '' } });
    expect(message.cloudCustomData).toBe(body);
    expect(sent.data).toMatchObject({ userID: '2', isSelf: true, status: 2, cloudCustomData: body, localCustomData: body });
    // A created message goes out once.
    expect((await sdk.sendMessage({ id: created.id, receiver: '2', groupID: '' })).code).toBe(ChatCode.invalidParameters);

    // Read back through history, where the local custom data is looked up by the SDK's message ID,
    // so it must have been stored under that ID and not under `created.id`.
    const [stored] = (await sdk.getC2CHistoryMessageList({ userID: '2', count: 50 })).data!;
    expect(stored).toMatchObject({ msgID: message.ID, localCustomData: body });
  });

  it('sends a notice online only, as a custom message without push info', async () => {
    const { sdk, standin } = await signedIn();
    const created = (await sdk.createCustomMessage({ data: '{"type":1004,"content":null}', desc: '', extension: '' })).data!;
    expect((await sdk.sendMessage({ id: created.id, receiver: '2', groupID: '', onlineUserOnly: true })).code).toBe(0);
    expect(standin.callsOf('createCustomMessage')[0].args[0]).toMatchObject({ payload: { data: '{"type":1004,"content":null}', description: '', extension: '' } });
    // The flag stands alone here: no `offlinePushInfo` goes with an online-only message.
    expect(standin.callsOf('sendMessage')[0].args[1]).toEqual({ onlineUserOnly: true });
  });
});

describe('history and local records', () => {
  it('merges local records older than every loaded SDK page only once the SDK pages reach them', async () => {
    const x = await signedIn();
    const oldest = Math.floor(nowMs() / 1000);
    for (let i = 0; i < 40; i++) {
      await x.sdk.insertC2CMessageToLocalStorage({ data: `{"type":1000,"content":"${i}"}`, userID: '2', sender: '1' });
    }
    // The seeds lie 10 to 39 seconds after `oldest`, which makes every local record older than
    // every SDK message.
    for (let i = 0; i < 30; i++) x.standin.seedSent('2', `s${i}`, oldest + 10 + i);
    // The first read brings s29 to s15, so only messages from `oldest` + 25 on are settled and the
    // local records are held back. The second brings s14 to s0 and completes the history; 30 SDK
    // messages and the 20 newest local records then fill the 50.
    const page1 = (await x.sdk.getC2CHistoryMessageList({ userID: '2', count: 50 })).data!;
    expect(page1.slice(0, 30).map((m) => m.textElem?.text)).toEqual(Array.from({ length: 30 }, (_, i) => `s${29 - i}`));
    expect(page1.slice(30).every((m) => m.elemType === 2)).toBe(true);
    // The anchor is local record 20, the last of page one, which leaves records 19 to 0. An anchor
    // may thus be a message the SDK has never seen.
    const page2 = (await x.sdk.getC2CHistoryMessageList({ userID: '2', count: 50, lastMsgID: page1.at(-1)!.msgID })).data!;
    expect(page2).toHaveLength(20);
    expect(page2.at(-1)!.customElem?.data).toBe('{"type":1000,"content":"0"}');
    // Pages of 15 oldest first, continued by the cursor.
    const reads = x.standin.callsOf('getMessageList').map((c) => c.args[0]);
    expect(reads[0]).toEqual({ conversationID: 'C2C2' });
    expect(reads[1]).toEqual({ conversationID: 'C2C2', nextReqMessageID: expect.any(String) });
  });

  it('keeps local records and local custom data for a new adapter over the same database', async () => {
    // Both adapters share this scripted module, so the sent text comes back from the SDK's side,
    // while the failure record and 'mine' can come only from the database.
    const chat = scriptedChatModule();
    const first = await signedIn(chat);
    const created = (await first.sdk.createTextMessage('你好')).data!;
    await first.sdk.sendMessage({ id: created.id, receiver: '2', groupID: '', localCustomData: 'mine' });
    // Moves the clock on so that the failure record is strictly newer than the text, and the order
    // below doesn't rest on the rule for equal times.
    advance(1000);
    const failure = (await first.sdk.insertC2CMessageToLocalStorage({ data: '{"type":1002}', userID: '2', sender: '1' })).data!;
    await first.sdk.logout();
    await reopenStore();

    const second = await signedIn(chat);
    const page = (await second.sdk.getC2CHistoryMessageList({ userID: '2', count: 50 })).data!;
    expect(page.map((m) => m.msgID)).toEqual([failure.msgID, expect.any(String)]);
    expect(page[1]).toMatchObject({ textElem: { text: '你好' }, localCustomData: 'mine' });
    const [conv] = (await second.sdk.getConversationList('0', 10000)).data!.conversationList;
    // `ConversationView.build` puts a local record in place of the SDK's last message when it is
    // at least as new.
    expect(conv.lastMessage?.msgID).toBe(failure.msgID);
  });

  it('lists a conversation that only a local record makes, and deletes it', async () => {
    const { sdk, seen } = await signedIn();
    await sdk.insertC2CMessageToLocalStorage({ data: '{"type":1007}', userID: '8', sender: '1' });
    // `build` makes this entry from `local.peers()` alone; with no SDK conversation to supply a
    // name, the peer's id serves as `showName`.
    expect(seen.added.flat()).toEqual([expect.objectContaining({ conversationID: 'c2c_8', showName: '8', unreadCount: 0 })]);
    expect((await sdk.deleteConversation('c2c_8')).code).toBe(0);
    // Deleting has to remove the peer's local records as well, because any that remained would
    // make `build` list the conversation again.
    expect((await sdk.getConversationList('0', 10000)).data!.conversationList).toEqual([]);
  });

  it('does not report conversations the caller just read from the list again', async () => {
    const { sdk, standin, seen } = await signedIn();
    standin.receive('2', { text: 'hi' });
    // Drops the report caused by the received message, in place, because the listener keeps
    // pushing to this same array.
    seen.added.length = 0;
    // Reading the list makes it the baseline for later reports, so publishing the same list again
    // finds no difference.
    await sdk.getConversationList('0', 10000);
    standin.publishList();
    expect(seen.added).toEqual([]);
    // `seen.changed` was not emptied above, so this also shows that the received message was
    // reported as new only, not as changed.
    expect(seen.changed).toEqual([]);
  });
});
