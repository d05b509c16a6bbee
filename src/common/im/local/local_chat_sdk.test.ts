// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@/common/utils/clock';
import { ChatCode, ChatMessageStatus, type ChatConversation, type ChatMessage, type ChatSdkListener } from '../chat_sdk';
import { ChatHub } from './chat_hub';
import { LocalChatSdk } from './local_chat_sdk';

/**
 * Signs a new SDK in on the hub and records its events in arrays. The listeners are added before
 * the login, because messages that waited in the mailbox raise their conversation events during
 * it. Without a userID the device is initialised but stays signed out.
 */
async function device(hub: ChatHub, userID?: string, listener: ChatSdkListener = {}) {
  const sdk = new LocalChatSdk(hub);
  await sdk.initSDK({ sdkAppID: 1, logLevel: 2, listener });
  const received: ChatMessage[] = [];
  const added: ChatConversation[][] = [];
  const changed: ChatConversation[][] = [];
  const totals: number[] = [];
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  sdk.addConversationListener({
    onNewConversation: (l) => added.push(l),
    onConversationChanged: (l) => changed.push(l),
    onTotalUnreadMessageCountChanged: (t) => totals.push(t),
  });
  if (userID) expect((await sdk.login(userID, 'sig')).code).toBe(0);
  return { sdk, received, added, changed, totals };
}

/**
 * Sending takes two steps: the create call stores a draft, and its id, not the message, is what
 * sendMessage accepts.
 */
async function sendText(sdk: LocalChatSdk, to: string, text: string, onlineUserOnly = false) {
  const created = await sdk.createTextMessage(text);
  return sdk.sendMessage({ id: created.data!.id, receiver: to, groupID: '', onlineUserOnly });
}

afterEach(() => clock.set());

describe('LocalChatSdk on one hub', () => {
  it('delivers A to B: message, unread total and a new conversation', async () => {
    const hub = new ChatHub();
    hub.setProfile('1', { nickName: '小明', faceUrl: 'https://x.test/1.png' });
    const a = await device(hub, '1');
    const b = await device(hub, '2');

    const sent = await sendText(a.sdk, '2', '你好');
    expect(sent.code).toBe(0);
    expect(sent.data).toMatchObject({ isSelf: true, userID: '2', sender: '1', status: ChatMessageStatus.sent });

    expect(b.received).toHaveLength(1);
    expect(b.received[0]).toMatchObject({ isSelf: false, userID: '1', nickName: '小明', textElem: { text: '你好' } });
    expect(b.totals).toEqual([1]);
    expect(b.added).toHaveLength(1);
    // The conversation is named after the other side, so B sees c2c_1. The show name travels with
    // the message, from the profile set on the hub before the send.
    expect(b.added[0][0]).toMatchObject({ conversationID: 'c2c_1', userID: '1', showName: '小明', unreadCount: 1 });
    expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(1);
    // The sender's own conversation is new too, but carries no unread count.
    expect(a.added[0][0]).toMatchObject({ userID: '2', unreadCount: 0 });
    // Totals are reported only when an unread count moved, and one's own message does not move it.
    expect(a.totals).toEqual([]);

    await sendText(a.sdk, '2', '在吗');
    // The conversation exists by now, so the second message comes through the changed event with
    // the count raised from 1 to 2.
    expect(b.changed.at(-1)![0]).toMatchObject({ userID: '1', unreadCount: 2 });
    await b.sdk.markC2CMessageAsRead('1');
    expect(b.totals).toEqual([1, 2, 0]);
  });

  it('drops an online-only message to an offline user', async () => {
    const hub = new ChatHub();
    const a = await device(hub, '1');
    const b = await device(hub);
    // The send succeeds although nobody gets the message; the sender is not told that it was
    // dropped.
    expect((await sendText(a.sdk, '2', 'notice', true)).code).toBe(0);
    await b.sdk.login('2', 'sig');
    expect(b.received).toEqual([]);
    // An empty history shows that the message was not put in the mailbox either.
    expect((await b.sdk.getC2CHistoryMessageList({ userID: '1', count: 50 })).data).toEqual([]);
  });

  it('keeps ordinary messages for an offline user until the next login', async () => {
    const hub = new ChatHub();
    const a = await device(hub, '1');
    await sendText(a.sdk, '2', 'one');
    await sendText(a.sdk, '2', 'two');
    const b = await device(hub, '2');
    // Both messages are stored as one batch at login, so there is one new-conversation event and
    // one total of 2, not 1 followed by 2.
    expect(b.added).toHaveLength(1);
    expect(b.totals).toEqual([2]);
    const history = await b.sdk.getC2CHistoryMessageList({ userID: '1', count: 50 });
    // History pages run newest first, the reverse of the sending order.
    expect(history.data!.map((m) => m.textElem?.text)).toEqual(['two', 'one']);
  });


  it('keeps a local insert on this device: it never reaches the peer', async () => {
    const hub = new ChatHub();
    const a = await device(hub, '1');
    const b = await device(hub, '2');
    // The insert writes to A's own store and does not go through the hub's deliver, so B's device
    // has neither a message nor a conversation.
    await a.sdk.insertC2CMessageToLocalStorage({ data: '{"type":1000}', userID: '2', sender: '1' });
    expect(b.received).toEqual([]);
    expect((await b.sdk.getConversationList('0', 10000)).data!.conversationList).toEqual([]);
  });

  it('refuses or silences by receive option', async () => {
    const hub = new ChatHub();
    const a = await device(hub, '1');
    const b = await device(hub, '2');
    // A peer without a stored option is left out of the answer rather than given a default.
    expect((await b.sdk.getC2CReceiveMessageOpt(['1'])).data).toEqual([]);
    // With option 1 the hub drops the message before it looks for a device or a mailbox.
    await b.sdk.setC2CReceiveMessageOpt(['1'], 1);
    await sendText(a.sdk, '2', 'refused');
    expect(b.received).toEqual([]);
    await b.sdk.setC2CReceiveMessageOpt(['1'], 2);
    await sendText(a.sdk, '2', 'silent');
    // The refused message was not held back for later: after the change to option 2 just the new
    // one is there.
    expect(b.received.map((m) => m.textElem?.text)).toEqual(['silent']);
    expect((await b.sdk.getC2CReceiveMessageOpt(['1', '3'])).data).toEqual([{ userID: '1', c2CReceiveMessageOpt: 2 }]);
  });


  it('stamps messages in seconds and hands out copies', async () => {
    // The 999 ms show that the hub rounds down: 1_700_000_000_999 / 1000 gives 1_700_000_000,
    // where rounding to nearest would end in 001.
    clock.set(() => 1_700_000_000_999);
    const hub = new ChatHub();
    const a = await device(hub, '1');
    const sent = (await sendText(a.sdk, '2', 'x')).data!;
    expect(sent.timestamp).toBe(1_700_000_000);
    // Changes a top-level field and a nested one, since a shallow copy would still share textElem
    // with the store.
    sent.status = 3;
    sent.textElem!.text = 'changed';
    const stored = (await a.sdk.getC2CHistoryMessageList({ userID: '2', count: 1 })).data![0];
    expect(stored).toMatchObject({ status: 2, textElem: { text: 'x' } });
  });

  it('answers with codes: not initialised, missing credentials, bad signature, not logged in, unknown id', async () => {
    // Replaces the hub's default rule, under which any non-empty signature passes, so that a wrong
    // one can be tried.
    const hub = new ChatHub({ verifyUserSig: (id, sig) => sig === `sig-${id}` });
    const bare = new LocalChatSdk(hub);
    // The signature is valid here, so the code can come only from the missing initSDK call.
    expect((await bare.login('1', 'sig-1')).code).toBe(ChatCode.notInitialized);
    const { sdk } = await device(hub);
    expect((await sdk.login('', 'x')).code).toBe(ChatCode.invalidParameters);
    expect((await sdk.login('1', 'wrong')).code).toBe(ChatCode.invalidUserSig);
    // The two refused logins left no user behind, so calls that need a session still fail.
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.notLoggedIn);
    expect((await sdk.login('1', 'sig-1')).code).toBe(0);
    expect((await sdk.sendMessage({ id: 'nope', receiver: '2', groupID: '' })).code).toBe(ChatCode.invalidParameters);
    // A created message goes out once.
    const created = (await sdk.createTextMessage('x')).data!;
    expect((await sdk.sendMessage({ id: created.id, receiver: '2', groupID: '' })).code).toBe(0);
    expect((await sdk.sendMessage({ id: created.id, receiver: '2', groupID: '' })).code).toBe(ChatCode.invalidParameters);
  });

  it('kicks the older device off, tells a device its signature expired, and reports profile changes', async () => {
    const hub = new ChatHub();
    const first = { onKickedOffline: vi.fn(), onUserSigExpired: vi.fn(), onSelfInfoUpdated: vi.fn() };
    const a = await device(hub, '1', first);
    // Signs in as the same user, which makes the hub replace the first endpoint and notify it.
    await device(hub, '1');
    expect(first.onKickedOffline).toHaveBeenCalledTimes(1);
    expect(a.sdk.loginUser).toBeUndefined();

    // A kicked device can sign in again without a new initSDK. This kicks the second device in
    // turn, whose listener is empty.
    await a.sdk.login('1', 'sig');
    await a.sdk.setSelfInfo({ nickName: '新名字', faceUrl: '', gender: 2, selfSignature: undefined });
    expect(first.onSelfInfoUpdated).toHaveBeenCalledWith(expect.objectContaining({ userID: '1', nickName: '新名字', gender: 2 }));
    // The hub forgets the endpoint and then calls it back, and the device ends its own session.
    hub.expireUserSig('1');
    expect(first.onUserSigExpired).toHaveBeenCalledTimes(1);
    expect(a.sdk.loginUser).toBeUndefined();
  });
});
