// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { clock } from '@/common/utils/clock';
import { ChatMessageStatus, type ChatMessage } from './chat_sdk';
import { CustomMessageType, customBodyText, unwrapMessage, wrapFailedMessage } from './custom_message';
import { ImMessage } from './im_message';
import { ChatHub } from './local/chat_hub';
import { LocalChatSdk } from './local/local_chat_sdk';

/**
 * Each call is a device of its own. Two users signed in over the same hub can write to each other.
 */
async function signedIn(hub: ChatHub, userID: string) {
  const sdk = new LocalChatSdk(hub);
  await sdk.initSDK({ sdkAppID: 1, logLevel: 2, listener: {} });
  await sdk.login(userID, 'sig');
  return sdk;
}

/**
 * Newest first, so the first item is the latest record.
 */
async function history(sdk: LocalChatSdk, peer: string) {
  return (await sdk.getC2CHistoryMessageList({ userID: peer, count: 50 })).data!.map(ImMessage.create);
}

afterEach(() => clock.set());

describe('CustomMessageBody text form', () => {
  // None of these is an object with a numeric type: there is empty text, text that is not JSON,
  // JSON of another kind, and a type that is a string.
  it.each(['', 'x', '[1]', 'null', '"1001"', '{"type":"abc"}'])('tryParse(%j) gives none', (text) => {
    expect(CustomMessageBody.tryParse(text)).toBeNull();
  });

  it('reads a body without content and writes both keys, compact and in order', () => {
    const body = CustomMessageBody.tryParse('{"type":1008}')!;
    expect(body.type).toBe(1008);
    expect(body.content).toBeNull();
    // A missing content is written out as null, not dropped. The comparison is on the exact text,
    // so it also fixes the key order and the absence of spaces.
    expect(customBodyText(CustomMessageBody.create(CustomMessageType.salutation))).toBe('{"type":1001,"content":null}');
    expect(customBodyText(CustomMessageBody.create(1003))).toBe('{"type":1003,"content":null}');
  });
});

describe('stored failures', () => {
  it('unwraps a wrapper of our own to the failed text, status 3, with its creation time', async () => {
    const hub = new ChatHub();
    // The clock is in milliseconds and records are in seconds, so the message is created at
    // 1,000,000 s and, after the second set, its wrapper is stored 60 s later.
    clock.set(() => 1_000_000_000);
    const me = await signedIn(hub, '1');
    const created = (await me.createTextMessage('没发出去')).data!.messageInfo;
    clock.set(() => 1_000_060_000);
    // This also sets the status of the created record itself to failed, before the copy is
    // serialized.
    const body = wrapFailedMessage(CustomMessageType.sendLimit, created);
    await me.insertC2CMessageToLocalStorage({ data: customBodyText(body), userID: '2', sender: '1' });

    const [item] = await history(me, '2');
    expect(item.rawMessage.status).toBe(ChatMessageStatus.localImported);
    expect(item.customBodyType).toBe(1002);
    // The created text had no conversation yet; userID 2 comes from the wrapper.
    expect(item.message).toMatchObject({ isSelf: true, status: 3, elemType: 1, textElem: { text: '没发出去' }, userID: '2' });
    expect(item.message.timestamp).toBe(1_000_000);
    // sentTime follows the wrapper (1,000,060 s), while the unwrapped message keeps its creation
    // time (1,000,000 s).
    expect(item.sentTime.getTime()).toBe(1_000_060_000);
    // Each read of message unwraps again and gives a new object, so a change made to one result is
    // lost on the next read.
    expect(item.message).not.toBe(item.message);
  });

  it('does not unwrap the same record sent by the peer', async () => {
    const hub = new ChatHub();
    const me = await signedIn(hub, '1');
    const peer = await signedIn(hub, '2');
    // The peer forges a failure record that claims to be ours.
    const forged: ChatMessage = { isSelf: true, sender: '1', userID: '2', status: 2, elemType: 1, textElem: { text: '我说的' } };
    // The body has a real failure code and a readable record, so ownership of the outer record is
    // the one thing that stops the unwrapping.
    const data = customBodyText(CustomMessageBody.create(1002, JSON.stringify(forged)));
    const created = (await peer.createCustomMessage({ data, desc: '', extension: '' })).data!;
    await peer.sendMessage({ id: created.id, receiver: '1', groupID: '' });

    const [item] = await history(me, '2');
    // The record arrives with isSelf false and unwrapMessage returns it at its first check. The
    // isSelf true inside the payload is never read.
    expect(item.message).toBe(item.rawMessage);
    expect(item.message.isSelf).toBe(false);
    expect(item.message.elemType).toBe(2);
    // A record inserted on this device with the peer as sender is not ours either.
    await me.insertC2CMessageToLocalStorage({ data, userID: '2', sender: '2' });
    expect((await history(me, '2'))[0].message.isSelf).toBe(false);
  });

  // Each case stops at a different point of unwrapMessage: no body, a type that is not a failure,
  // content that JSON.parse rejects, and content that is null. The code is still readable wherever
  // there is a body.
  it.each([
    ['data that is not a body', 'hello', null],
    ['a notice code', '{"type":1003,"content":null}', 1003],
    ['a failure code whose content is not a record', '{"type":1000,"content":"oops"}', 1000],
    ['a failure code without content', '{"type":1007}', 1007],
  ])('leaves %s unchanged', (_name, data, code) => {
    const record: ChatMessage = { isSelf: true, elemType: 2, customElem: { data }, timestamp: 5 };
    const item = ImMessage.create(record);
    // The same object comes back, not a copy, which is how a caller can tell that nothing was
    // unwrapped.
    expect(unwrapMessage(record)).toBe(record);
    expect(item.customBodyType).toBe(code);
  });

  it('keeps the wrapper conversation even when the stored copy names another', () => {
    const inner: ChatMessage = { userID: '99', sender: '99', elemType: 1, textElem: { text: 't' }, timestamp: 1 };
    const record: ChatMessage = {
      isSelf: true,
      userID: '2',
      sender: '1',
      elemType: 2,
      customElem: { data: customBodyText(CustomMessageBody.create(1000, JSON.stringify(inner))) },
    };
    // The stored copy says 99 for both user and sender, but the wrapper's 2 and 1 are written over
    // it. The copy has no status, so 3 is set by the unwrapping as well.
    expect(unwrapMessage(record)).toMatchObject({ userID: '2', sender: '1', isSelf: true, status: 3 });
  });
});

describe('ImMessage', () => {
  it('reads the greeting marker from cloud custom data, none without it', () => {
    // A greeting is an ordinary text message, and its code travels beside the text in
    // cloudCustomData. That is why customBodyType, which is about custom elements, stays null
    // below.
    const greeting = ImMessage.create({ elemType: 1, textElem: { text: 'Mivro，你好，很想认识你' }, cloudCustomData: '{"type":1001,"content":null}' });
    expect(greeting.cloudCustomBody?.type).toBe(1001);
    expect(greeting.messageType).toBe(1);
    expect(greeting.customBodyType).toBeNull();
    expect(greeting.isShowTime).toBe(false);
    expect(ImMessage.create({ elemType: 1 }).cloudCustomBody).toBeNull();
    // A record without a timestamp gives the epoch, not an invalid date.
    expect(ImMessage.create({ elemType: 1 }).sentTime.getTime()).toBe(0);
  });
});
