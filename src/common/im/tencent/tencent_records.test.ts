// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STANDIN_TYPES as T } from '@/test_support/chat/scripted_chat';
import { sdkMessage, adapterFixture } from '@/test_support/chat/adapter_fixture';
import type { ChatMessage } from '../chat_sdk';
import type { Message } from './tencent_chat_module';

// The SDK's records as the port gives them, seen through the adapter's events and calls.
const { signedIn, advance } = adapterFixture();

// The signed-in user of the fixture is '1' and the usual peer is '2'.
describe('records', () => {
  // Each row holds a label, the SDK fields and the whole expected record. userID is the other side
  // of the chat: the sender '2' for an incoming message, the receiver '2' for an outgoing one. The
  // timestamp is not in the rows' fields, so it comes from sdkMessage.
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
    // Compares the full list, so a message that is delivered twice fails as well.
    expect(seen.received).toEqual([expected]);
  });

  // The last row is a status the mapping does not know: the message still arrives, but its status
  // is undefined.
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
    // Uses the ID as the text too, so two messages of a batch are easy to tell apart.
    const text = (ID: string) => sdkMessage({ ID, flow: 'in', from: '2', to: '1', type: T.MSG_TEXT, payload: { text: ID } });
    // The group message and the image stand between two valid texts, which shows that a skipped
    // entry does not end the batch.
    standin.emit('event:MESSAGE_RECEIVED', [
      text('first'),
      sdkMessage({ ID: 'group', conversationType: T.CONV_GROUP, flow: 'in', from: '2', type: T.MSG_TEXT, payload: { text: 'g' } }),
      sdkMessage({ ID: 'image', flow: 'in', from: '2', type: 'TIMImageElem' as Message['type'], payload: {} }),
      text('second'),
    ]);
    expect(seen.received.map((m) => m.msgID)).toEqual(['first', 'second']);
  });

  // The columns are the port's value, the SDK's value and the value read back. The last row is out
  // of range: -1 goes out as unknown and returns as 0.
  it.each([
    [1, T.GENDER_MALE, 1],
    [2, T.GENDER_FEMALE, 2],
    [0, T.GENDER_UNKNOWN, 0],
    [-1, T.GENDER_UNKNOWN, 0],
  ])('sets gender %s as %s and reads it back as %s', async (gender, sdkGender, back) => {
    const { sdk, standin, listener: l } = await signedIn();
    // The undefined selfSignature is a field setSelfInfo leaves out of the update, so the expected
    // SDK arguments below do not list it.
    const r = await sdk.setSelfInfo({ faceUrl: 'https://x.test/me.png', gender, nickName: '小明', selfSignature: undefined });
    expect(r.code).toBe(0);
    expect(standin.callsOf('updateMyProfile')[0].args[0]).toEqual({ nick: '小明', avatar: 'https://x.test/me.png', gender: sdkGender });
    // The way back runs through the SDK's profile event: onProfiles finds the entry of user '1'
    // and maps it for the listener.
    expect(l.onSelfInfoUpdated).toHaveBeenCalledWith(expect.objectContaining({ userID: '1', nickName: '小明', gender: back }));
  });

  it('reports only the own entry of a profile update', async () => {
    const { standin, listener: l } = await signedIn();
    standin.emit('event:PROFILE_UPDATED', [{ userID: '2', nick: '朋友' }]);
    expect(l.onSelfInfoUpdated).not.toHaveBeenCalled();
    // The own entry comes second here, so the handler has to search the batch and not just take
    // its first item.
    standin.emit('event:PROFILE_UPDATED', [{ userID: '2', nick: '朋友' }, { userID: '1', nick: '我', avatar: '', selfSignature: '签名' }]);
    // An empty avatar stays an empty string, and the gender missing from the event is reported as
    // 0.
    expect(l.onSelfInfoUpdated).toHaveBeenCalledWith({ userID: '1', nickName: '我', faceUrl: '', gender: 0, selfSignature: '签名' });
  });

  // The options do not follow the order of the rows: notify is 0, receive without notifying is 2,
  // discard is 1.
  it.each([
    [T.MSG_REMIND_ACPT_AND_NOTE, 0],
    [T.MSG_REMIND_ACPT_NOT_NOTE, 2],
    [T.MSG_REMIND_DISCARD, 1],
  ])('reads the remind type %s as receive option %s', async (remindType, opt) => {
    const { sdk, standin } = await signedIn();
    standin.setPeer('2', { remindType });
    // The message creates the conversation that carries the remind type; user '9' gets none.
    standin.receive('2', { text: 'hi' });
    const r = await sdk.getC2CReceiveMessageOpt(['2', '9']);
    // User '9' is asked about but has no conversation, so the answer leaves that user out instead
    // of filling in a default.
    expect(r).toEqual({ code: 0, desc: '', data: [{ userID: '2', c2CReceiveMessageOpt: opt }] });
    // Takes the last recorded call, so earlier conversation list calls do not matter.
    expect(standin.callsOf('getConversationList').at(-1)!.args).toEqual([['C2C2', 'C2C9']]);
  });

  it('maps a conversation: name from remark, else nick, else id; avatar, unread, last message and order', async () => {
    const { sdk, standin } = await signedIn();
    // Three levels of naming: user '2' has both a remark and a nick and shows the remark, '3' has
    // only a nick, and '4' is never set up and shows its id.
    standin.setPeer('2', { nick: '小鹿', avatar: 'https://x.test/2.png', remark: '同学' });
    standin.setPeer('3', { nick: '晚风' });
    // Moves the clock by 5,000 ms, which gives the 1_700_000_005 seconds expected below for both
    // orderkey and the last message's timestamp.
    advance(5000);
    standin.receive('2', { text: '你好' }, { cloudCustomData: '{"type":1001,"content":null}' });
    standin.receive('3', { data: '{"type":1003}' });
    standin.receive('4', { text: '无名' });
    // Starts at '0' with a count far above the number of conversations, so one page holds them
    // all.
    const list = (await sdk.getConversationList('0', 10000)).data!.conversationList;
    // Checked without regard to order, because the three messages arrive at the same clock time.
    expect(list.map((c) => c.showName)).toEqual(expect.arrayContaining(['同学', '晚风', '4']));
    const two = list.find((c) => c.userID === '2')!;
    // Compares the whole conversation. The last message is a shorter record than a received one,
    // without msgID, status, nickName or faceUrl.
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
    // The custom message was given only data; desc and extension come out as empty strings rather
    // than undefined.
    expect(list.find((c) => c.userID === '3')!.lastMessage?.customElem).toEqual({ data: '{"type":1003}', desc: '', extension: '' });
  });

  it('keeps group and system conversations away from the port', async () => {
    const { sdk, standin, seen } = await signedIn();
    standin.addConversation({ conversationID: 'GROUP@TGS#1', type: T.CONV_GROUP, unreadCount: 3 });
    standin.addConversation({ conversationID: '@TIM#SYSTEM', type: T.CONV_SYSTEM, unreadCount: 1 });
    standin.receive('2', { text: 'hi' });
    // Events and the fetched list take different paths through the adapter, so the filter is
    // checked on both. flat() joins the separate reports into one list.
    expect(seen.added.flat().map((c) => c.conversationID)).toEqual(['c2c_2']);
    const list = (await sdk.getConversationList('0', 10000)).data!.conversationList;
    expect(list.map((c) => c.conversationID)).toEqual(['c2c_2']);
  });
});

