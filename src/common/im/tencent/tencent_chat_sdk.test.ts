// @vitest-environment node
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveStore } from '@/common/store/db/hive_store';
import { DB_NAME } from '@/common/store/db/mivro_db';
import { clock } from '@/common/utils/clock';
import { STANDIN_TYPES as T, scriptedChatModule } from '@/test_support/chat/scripted_chat';
import { ChatCode, type ChatConversation, type ChatMessage, type ChatSdkListener } from '../chat_sdk';
import type { Message } from './tencent_chat_module';
import { TencentChatSdk } from './tencent_chat_sdk';

let hive: HiveStore;
let now = 1_700_000_000_000;

beforeEach(async () => {
  now = 1_700_000_000_000;
  clock.set(() => now);
  await Dexie.delete(DB_NAME);
  hive = new HiveStore(() => 1);
});

afterEach(async () => {
  clock.set();
  vi.useRealTimers();
  await hive.closeAllBox();
});

function listener(): Required<ChatSdkListener> {
  return {
    onConnecting: vi.fn(),
    onConnectSuccess: vi.fn(),
    onConnectFailed: vi.fn(),
    onKickedOffline: vi.fn(),
    onUserSigExpired: vi.fn(),
    onSelfInfoUpdated: vi.fn(),
  };
}

async function adapter(chat = scriptedChatModule(), readyTimeoutMs = 500) {
  const sdk = new TencentChatSdk({ load: async () => chat.module, openBox: () => hive.userBox(), readyTimeoutMs });
  const l = listener();
  expect((await sdk.initSDK({ sdkAppID: 1400000001, logLevel: 2, listener: l })).code).toBe(0);
  const standin = chat.chat()!;
  const seen = { received: [] as ChatMessage[], added: [] as ChatConversation[][], changed: [] as ChatConversation[][], totals: [] as number[] };
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => seen.received.push(m) });
  sdk.addConversationListener({
    onNewConversation: (c) => seen.added.push(c),
    onConversationChanged: (c) => seen.changed.push(c),
    onTotalUnreadMessageCountChanged: (t) => seen.totals.push(t),
  });
  return { sdk, standin, listener: l, seen, chat };
}

async function signedIn(chat = scriptedChatModule()) {
  const x = await adapter(chat);
  expect((await x.sdk.login('1', 'sig-1')).code).toBe(0);
  x.standin.becomeReady();
  return x;
}

/** A message record of the SDK with the fields the mapping reads. */
function sdkMessage(fields: Partial<Message>): Message {
  return {
    ID: 'm1',
    conversationType: T.CONV_C2C,
    time: 1_700_000_100,
    status: 'success',
    nick: '',
    avatar: '',
    cloudCustomData: '',
    isDeleted: false,
    ...fields,
  } as Message;
}

describe('records', () => {
  it.each<[string, Partial<Message>, ChatMessage]>([
    [
      'an incoming text',
      { ID: 'a1', flow: 'in', from: '2', to: '1', type: T.MSG_TEXT, payload: { text: '你好' }, cloudCustomData: '{"type":1001,"content":null}', nick: '小鹿', avatar: 'https://x.test/2.png' },
      {
        msgID: 'a1', timestamp: 1_700_000_100, userID: '2', sender: '2', status: 2, elemType: 1, textElem: { text: '你好' },
        cloudCustomData: '{"type":1001,"content":null}', isSelf: false, nickName: '小鹿', faceUrl: 'https://x.test/2.png',
      },
    ],
    [
      'an outgoing custom message',
      { ID: 'b1', flow: 'out', from: '1', to: '2', type: T.MSG_CUSTOM, payload: { data: '{"type":1003}', description: 'd', extension: 'e' } },
      { msgID: 'b1', timestamp: 1_700_000_100, userID: '2', sender: '1', status: 2, elemType: 2, customElem: { data: '{"type":1003}', desc: 'd', extension: 'e' }, isSelf: true },
    ],
  ])('maps %s', async (_what, fields, expected) => {
    const { standin, seen } = await signedIn();
    standin.emit('event:MESSAGE_RECEIVED', [sdkMessage(fields)]);
    expect(seen.received).toEqual([expected]);
  });

  it.each([
    ['unSend', 1],
    ['success', 2],
    ['fail', 3],
    ['sending-ish', undefined],
  ])('maps the status %s to %s', async (status, expected) => {
    const { standin, seen } = await signedIn();
    standin.emit('event:MESSAGE_RECEIVED', [sdkMessage({ flow: 'in', from: '2', to: '1', type: T.MSG_TEXT, payload: { text: 'x' }, status })]);
    expect(seen.received[0].status).toBe(expected);
  });

  it('passes on every one-to-one text or custom message of a batch in order, and nothing else', async () => {
    const { standin, seen } = await signedIn();
    const text = (ID: string) => sdkMessage({ ID, flow: 'in', from: '2', to: '1', type: T.MSG_TEXT, payload: { text: ID } });
    standin.emit('event:MESSAGE_RECEIVED', [
      text('first'),
      sdkMessage({ ID: 'group', conversationType: T.CONV_GROUP, flow: 'in', from: '2', type: T.MSG_TEXT, payload: { text: 'g' } }),
      sdkMessage({ ID: 'image', flow: 'in', from: '2', type: 'TIMImageElem' as Message['type'], payload: {} }),
      text('second'),
    ]);
    expect(seen.received.map((m) => m.msgID)).toEqual(['first', 'second']);
  });

  it.each([
    [1, T.GENDER_MALE, 1],
    [2, T.GENDER_FEMALE, 2],
    [0, T.GENDER_UNKNOWN, 0],
    [-1, T.GENDER_UNKNOWN, 0],
  ])('sets gender %s as %s and reads it back as %s', async (gender, sdkGender, back) => {
    const { sdk, standin, listener: l } = await signedIn();
    const r = await sdk.setSelfInfo({ faceUrl: 'https://x.test/me.png', gender, nickName: '小明', selfSignature: undefined });
    expect(r.code).toBe(0);
    expect(standin.callsOf('updateMyProfile')[0].args[0]).toEqual({ nick: '小明', avatar: 'https://x.test/me.png', gender: sdkGender });
    expect(l.onSelfInfoUpdated).toHaveBeenCalledWith(expect.objectContaining({ userID: '1', nickName: '小明', gender: back }));
  });

  it('reports only the own entry of a profile update', async () => {
    const { standin, listener: l } = await signedIn();
    standin.emit('event:PROFILE_UPDATED', [{ userID: '2', nick: '朋友' }]);
    expect(l.onSelfInfoUpdated).not.toHaveBeenCalled();
    standin.emit('event:PROFILE_UPDATED', [{ userID: '2', nick: '朋友' }, { userID: '1', nick: '我', avatar: '', selfSignature: '签名' }]);
    expect(l.onSelfInfoUpdated).toHaveBeenCalledWith({ userID: '1', nickName: '我', faceUrl: '', gender: 0, selfSignature: '签名' });
  });

  it.each([
    [T.MSG_REMIND_ACPT_AND_NOTE, 0],
    [T.MSG_REMIND_ACPT_NOT_NOTE, 2],
    [T.MSG_REMIND_DISCARD, 1],
  ])('reads the remind type %s as receive option %s', async (remindType, opt) => {
    const { sdk, standin } = await signedIn();
    standin.setPeer('2', { remindType });
    standin.receive('2', { text: 'hi' });
    const r = await sdk.getC2CReceiveMessageOpt(['2', '9']);
    expect(r).toEqual({ code: 0, desc: '', data: [{ userID: '2', c2CReceiveMessageOpt: opt }] });
    expect(standin.callsOf('getConversationList').at(-1)!.args).toEqual([['C2C2', 'C2C9']]);
  });

  it('maps a conversation: name from remark, else nick, else id; avatar, unread, last message and order', async () => {
    const { sdk, standin } = await signedIn();
    standin.setPeer('2', { nick: '小鹿', avatar: 'https://x.test/2.png', remark: '同学' });
    standin.setPeer('3', { nick: '晚风' });
    now += 5000;
    standin.receive('2', { text: '你好' }, { cloudCustomData: '{"type":1001,"content":null}' });
    standin.receive('3', { data: '{"type":1003}' });
    standin.receive('4', { text: '无名' });
    const list = (await sdk.getConversationList('0', 10000)).data!.conversationList;
    expect(list.map((c) => c.showName)).toEqual(expect.arrayContaining(['同学', '晚风', '4']));
    const two = list.find((c) => c.userID === '2')!;
    expect(two).toEqual({
      conversationID: 'c2c_2',
      userID: '2',
      showName: '同学',
      faceUrl: 'https://x.test/2.png',
      unreadCount: 1,
      orderkey: 1_700_000_005,
      lastMessage: {
        timestamp: 1_700_000_005, userID: '2', sender: '2', elemType: 1, textElem: { text: '你好' },
        cloudCustomData: '{"type":1001,"content":null}', isSelf: false,
      },
    });
    expect(list.find((c) => c.userID === '3')!.lastMessage?.customElem).toEqual({ data: '{"type":1003}', desc: '', extension: '' });
  });

  it('keeps group and system conversations away from the port', async () => {
    const { sdk, standin, seen } = await signedIn();
    standin.addConversation({ conversationID: 'GROUP@TGS#1', type: T.CONV_GROUP, unreadCount: 3 });
    standin.addConversation({ conversationID: '@TIM#SYSTEM', type: T.CONV_SYSTEM, unreadCount: 1 });
    standin.receive('2', { text: 'hi' });
    expect(seen.added.flat().map((c) => c.conversationID)).toEqual(['c2c_2']);
    const list = (await sdk.getConversationList('0', 10000)).data!.conversationList;
    expect(list.map((c) => c.conversationID)).toEqual(['c2c_2']);
  });
});

describe('lifecycle', () => {
  it('sets log level 2 and listens before it logs in; no log line holds the signature', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const { sdk, standin } = await adapter();
      standin.failNext('login', 70001, 'userSig expired');
      expect((await sdk.login('1', 'SECRET-SIG')).code).toBe(70001);
      expect((await sdk.login('1', 'SECRET-SIG')).code).toBe(0);
      const methods = standin.calls.map((c) => c.method);
      expect(standin.callsOf('setLogLevel')).toEqual([{ method: 'setLogLevel', args: [2] }]);
      expect(methods.lastIndexOf('on')).toBeLessThan(methods.indexOf('login'));
      expect(standin.callsOf('login')[0].args).toEqual([{ userID: '1', userSig: 'SECRET-SIG' }]);
    } finally {
      for (const s of spies) s.mockRestore();
    }
    expect(lines.filter((l) => l.includes('SECRET-SIG'))).toEqual([]);
  });

  it('signs in once for the same user, logs out before another user, and again after the SDK left ready', async () => {
    const { sdk, standin } = await signedIn();
    expect((await sdk.login('1', 'sig-1b')).code).toBe(0);
    expect(standin.callsOf('login')).toHaveLength(1);

    expect((await sdk.login('5', 'sig-5')).code).toBe(0);
    const order = standin.calls.map((c) => c.method).filter((m) => m === 'login' || m === 'logout');
    expect(order).toEqual(['login', 'logout', 'login']);
    expect(sdk.loginUser).toBe('5');

    standin.becomeReady();
    standin.dropReady();
    expect((await sdk.login('5', 'sig-5')).code).toBe(0);
    expect(standin.callsOf('login')).toHaveLength(3);
  });

  it('makes a call right after login wait for SDK_READY, and again after SDK_NOT_READY', async () => {
    const { sdk, standin } = await adapter();
    await sdk.login('1', 'sig-1');
    const created = (await sdk.createTextMessage('早')).data!;
    const sending = sdk.sendMessage({ id: created.id, receiver: '2', groupID: '' });
    await new Promise((r) => setTimeout(r, 20));
    expect(standin.callsOf('sendMessage')).toHaveLength(0);
    standin.becomeReady();
    expect((await sending).code).toBe(0);
    expect(standin.callsOf('sendMessage')).toHaveLength(1);

    standin.dropReady();
    const counting = sdk.getTotalUnreadMessageCount();
    await new Promise((r) => setTimeout(r, 20));
    expect(standin.callsOf('getTotalUnreadMessageCount')).toHaveLength(0);
    standin.becomeReady();
    expect(await counting).toEqual({ code: 0, desc: '', data: 0 });
  });

  it('gives up waiting for ready after a while with a non-zero code', async () => {
    const { sdk } = await adapter(scriptedChatModule(), 30);
    await sdk.login('1', 'sig-1');
    expect((await sdk.getConversationList('0', 10)).code).toBe(ChatCode.timeout);
  });

  it('answers not initialised, not logged in and bad arguments with codes', async () => {
    const bare = new TencentChatSdk({ load: async () => scriptedChatModule().module, openBox: () => hive.userBox() });
    expect((await bare.login('1', 'sig')).code).toBe(ChatCode.notInitialized);
    const broken = new TencentChatSdk({ load: () => Promise.reject(new Error('chunk failed')), openBox: () => hive.userBox() });
    expect(await broken.initSDK({ sdkAppID: 1, logLevel: 2, listener: {} })).toEqual({ code: ChatCode.notInitialized, desc: 'chunk failed' });
    const { sdk } = await adapter();
    expect((await sdk.login('', 'x')).code).toBe(ChatCode.invalidParameters);
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.notLoggedIn);
    expect((await sdk.insertC2CMessageToLocalStorage({ data: '{}', userID: '2', sender: '1' })).code).toBe(ChatCode.notLoggedIn);
    await sdk.login('1', 'sig');
    expect((await sdk.sendMessage({ id: 'nope', receiver: '2', groupID: '' })).code).toBe(ChatCode.invalidParameters);
    expect((await sdk.deleteConversation('GROUP1')).code).toBe(ChatCode.invalidParameters);
  });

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

  it.each([
    [T.KICKED_OUT_USERSIG_EXPIRED, 'onUserSigExpired', 'onKickedOffline'],
    [T.KICKED_OUT_MULT_ACCOUNT, 'onKickedOffline', 'onUserSigExpired'],
  ] as const)('reports a kick-out of type %s by %s and ends the session', async (type, callback, other) => {
    const { sdk, standin, listener: l } = await signedIn();
    standin.kickOut(type);
    expect(l[callback]).toHaveBeenCalledTimes(1);
    expect(l[other]).not.toHaveBeenCalled();
    expect(sdk.loginUser).toBeUndefined();
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.notLoggedIn);
  });
});

describe('sending', () => {
  it('builds the SDK message when sending: receiver, push title and body, custom data kept on this device', async () => {
    const { sdk, standin } = await signedIn();
    const created = (await sdk.createTextMessage('Mivro，你好，很想认识你')).data!;
    expect(created.messageInfo).toMatchObject({ isSelf: true, status: 1, elemType: 1, textElem: { text: 'Mivro，你好，很想认识你' } });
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
    expect(standin.callsOf('createTextMessage')[0].args[0]).toEqual({ to: '2', conversationType: T.CONV_C2C, payload: { text: 'Mivro，你好，很想认识你' }, cloudCustomData: body });
    const [message, options] = standin.callsOf('sendMessage')[0].args as [Message, unknown];
    expect(message.to).toBe('2');
    expect(options).toEqual({ offlinePushInfo: { title: '您收到一条新的消息', description: '' } });
    expect(message.cloudCustomData).toBe(body);
    expect(sent.data).toMatchObject({ userID: '2', isSelf: true, status: 2, cloudCustomData: body, localCustomData: body });
    // A created message goes out once.
    expect((await sdk.sendMessage({ id: created.id, receiver: '2', groupID: '' })).code).toBe(ChatCode.invalidParameters);

    const [stored] = (await sdk.getC2CHistoryMessageList({ userID: '2', count: 50 })).data!;
    expect(stored).toMatchObject({ msgID: message.ID, localCustomData: body });
  });

  it('sends a notice online only, as a custom message without push info', async () => {
    const { sdk, standin } = await signedIn();
    const created = (await sdk.createCustomMessage({ data: '{"type":1004,"content":null}', desc: '', extension: '' })).data!;
    expect((await sdk.sendMessage({ id: created.id, receiver: '2', groupID: '', onlineUserOnly: true })).code).toBe(0);
    expect(standin.callsOf('createCustomMessage')[0].args[0]).toMatchObject({ payload: { data: '{"type":1004,"content":null}', description: '', extension: '' } });
    expect(standin.callsOf('sendMessage')[0].args[1]).toEqual({ onlineUserOnly: true });
  });
});

describe('history and local records', () => {
  it('merges local records older than every loaded SDK page only once the SDK pages reach them', async () => {
    const x = await signedIn();
    const oldest = Math.floor(now / 1000);
    for (let i = 0; i < 40; i++) {
      await x.sdk.insertC2CMessageToLocalStorage({ data: `{"type":1000,"content":"${i}"}`, userID: '2', sender: '1' });
    }
    for (let i = 0; i < 30; i++) x.standin.seedSent('2', `s${i}`, oldest + 10 + i);
    const page1 = (await x.sdk.getC2CHistoryMessageList({ userID: '2', count: 50 })).data!;
    expect(page1.slice(0, 30).map((m) => m.textElem?.text)).toEqual(Array.from({ length: 30 }, (_, i) => `s${29 - i}`));
    expect(page1.slice(30).every((m) => m.elemType === 2)).toBe(true);
    const page2 = (await x.sdk.getC2CHistoryMessageList({ userID: '2', count: 50, lastMsgID: page1.at(-1)!.msgID })).data!;
    expect(page2).toHaveLength(20);
    expect(page2.at(-1)!.customElem?.data).toBe('{"type":1000,"content":"0"}');
    // Pages of 15 oldest first, continued by the cursor.
    const reads = x.standin.callsOf('getMessageList').map((c) => c.args[0]);
    expect(reads[0]).toEqual({ conversationID: 'C2C2' });
    expect(reads[1]).toEqual({ conversationID: 'C2C2', nextReqMessageID: expect.any(String) });
  });

  it('keeps local records and local custom data for a new adapter over the same database', async () => {
    const chat = scriptedChatModule();
    const first = await signedIn(chat);
    const created = (await first.sdk.createTextMessage('你好')).data!;
    await first.sdk.sendMessage({ id: created.id, receiver: '2', groupID: '', localCustomData: 'mine' });
    now += 1000;
    const failure = (await first.sdk.insertC2CMessageToLocalStorage({ data: '{"type":1002}', userID: '2', sender: '1' })).data!;
    await first.sdk.logout();
    await hive.closeAllBox();
    hive = new HiveStore(() => 1);

    const second = await signedIn(chat);
    const page = (await second.sdk.getC2CHistoryMessageList({ userID: '2', count: 50 })).data!;
    expect(page.map((m) => m.msgID)).toEqual([failure.msgID, expect.any(String)]);
    expect(page[1]).toMatchObject({ textElem: { text: '你好' }, localCustomData: 'mine' });
    const [conv] = (await second.sdk.getConversationList('0', 10000)).data!.conversationList;
    expect(conv.lastMessage?.msgID).toBe(failure.msgID);
  });

  it('lists a conversation that only a local record makes, and deletes it', async () => {
    const { sdk, seen } = await signedIn();
    await sdk.insertC2CMessageToLocalStorage({ data: '{"type":1007}', userID: '8', sender: '1' });
    expect(seen.added.flat()).toEqual([expect.objectContaining({ conversationID: 'c2c_8', showName: '8', unreadCount: 0 })]);
    expect((await sdk.deleteConversation('c2c_8')).code).toBe(0);
    expect((await sdk.getConversationList('0', 10000)).data!.conversationList).toEqual([]);
  });

  it('does not report conversations the caller just read from the list again', async () => {
    const { sdk, standin, seen } = await signedIn();
    standin.receive('2', { text: 'hi' });
    seen.added.length = 0;
    await sdk.getConversationList('0', 10000);
    standin.publishList();
    expect(seen.added).toEqual([]);
    expect(seen.changed).toEqual([]);
  });
});
