/*
 * Drives ChatLogic through its route against a mock server and a chat hub. A test seeds the
 * server's store or the hub first, because the opening reads the relation, the counts, the block
 * status and the history; then it opens the chat and checks the controller's state, the server's
 * request log and the recorded chat service calls. Several effects, such as counting a send,
 * finish after the awaited call, so tests wait for them with until, or let settle pass before
 * asserting that nothing happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { MessageClearHistoryEvent } from '@/common/event/events';
import { ChatMessageStatus, type ChatMessage } from '@/common/im/chat_sdk';
import { CustomMessageType, customBodyText } from '@/common/im/custom_message';
import type { TencentImController } from '@/common/im/tencent_im_controller';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { ContactsTab } from '@/common/ports/home_tabs';
import { navigator } from '@/common/routers/navigator';
import { clock } from '@/common/utils/clock';
import { withMockServer } from '@/mock/node';
import { PEER, chatFrame, openChatRoute, otherDevice, seedHistory } from '@/test_support/chat_page_frame';
import { settle, until } from '@/test_support/test_frame';
import { ChatLogic, SALUTATION_TEXT } from './chat_logic';
import { FriendRelType } from './chat_state';

/**
 * vi.mock is lifted above the imports, so its factory may run before ordinary constants exist;
 * vi.hoisted creates the holder early enough. The list sits inside an object so that beforeEach
 * can replace the array and the mock still pushes to the current one.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * Compared as a string, so the key order and the explicit null content are part of the
 * expectation.
 */
const GREETING_BODY = '{"type":1001,"content":null}';
let frame: Awaited<ReturnType<typeof chatFrame>>;

beforeEach(async () => {
  frame = await chatFrame(mock);
  // The chat opens above another page, which it goes back to.
  void navigator.offAllNamed('/login_index');
  // The navigation is not awaited, so this lets it finish. The toast list is emptied only
  // afterwards, which keeps toasts from the setup out of the tests' exact comparisons.
  await settle();
  toasts.list = [];
});

// Replacing the whole stack also removes a chat that a test left open, so it does not stay there
// into the next test.
afterEach(async () => {
  void navigator.offAllNamed('/login_index');
  await settle();
  clock.set();
});

/** The chat with 42, opened and through its first load. */
async function openChat(isSalutation = false) {
  // Opening the route does not wait for the first history page, so it is loaded here and its
  // answer, whether older messages remain, is returned as more. Tests that hold that page back
  // call openChatRoute and initMessages themselves.
  const { entry, logic } = await openChatRoute(ChatLogic, PEER, isSalutation);
  const more = await logic.initMessages();
  return { entry, logic, more };
}

/** Back from the chat, until its page has left the stack. */
async function leaveChat() {
  // The entry is taken before going back, since current then moves to another page. Its id is what
  // tells when this very opening has left the stack.
  const entry = navigator.current!;
  navigator.back();
  await until(() => !navigator.isOnStack(entry.id));
}

const texts = (logic: ChatLogic) => logic.state.messages.map((m) => m.message.textElem?.text);
const ops = () => mock.log.all().map((e) => e.op);

/** Records what goes to the chat service's send, and lets it answer as it would. */
function recordSends(im: TencentImController) {
  const sends: { receiver: string; cloud?: string | null; local?: string | null }[] = [];
  // Bound before the spy is installed; looked up afterwards, the name would lead to the mock,
  // which would then call itself without end.
  const real = im.sendMessage.bind(im);
  vi.spyOn(im, 'sendMessage').mockImplementation(async (id, receiver, cloud, local) => {
    sends.push({ receiver, cloud, local });
    return real(id, receiver, cloud, local);
  });
  return sends;
}

function recordNotices(im: TencentImController) {
  const notices: [string, number | null][] = [];
  // Unlike recordSends, this does not pass the call on: the notice is only noted with its receiver
  // and type, and never reaches the hub.
  vi.spyOn(im, 'sendNotifyMessage').mockImplementation(async (id, body) => void notices.push([id, body.type]));
  return notices;
}

async function typeAndSend(logic: ChatLogic, text: string) {
  logic.textField.textController.setText(text);
  // Awaiting sendTextMessage covers the bubble and the input, but not the request that counts the
  // send; tests that care about the count wait for it separately.
  await logic.sendTextMessage();
}

describe('opening', () => {
  it('in greeting mode: the profile, then after the history page the relation, last request, count and block; then one greeting', async () => {
    const sends = recordSends(frame.im);
    const atHistory: string[][] = [];
    const real = frame.im.getHistoryMessage.bind(frame.im);
    vi.spyOn(frame.im, 'getHistoryMessage').mockImplementation(async (...a) => {
      // Takes a copy of the server operations logged up to the moment the history is asked for.
      // That is how the test can tell that the relation is not requested before the history page.
      atHistory.push(ops());
      return real(...a);
    });
    // Drops the requests made by the setup, so the exact list below begins with the opening's own
    // first request.
    mock.log.clear();
    const { logic } = await openChat(true);
    // Counting is the last request of the opening and is not awaited by it; without this wait the
    // list below could lack its final entry.
    await until(() => mock.log.count('addSentMessageTimes') === 1);

    expect(atHistory).toHaveLength(1);
    expect(atHistory[0]).not.toContain('userFriendRelationWithUid');
    expect(ops()).toEqual([
      'userProfile',
      'userFriendRelationWithUid',
      'getUserFriendApply',
      'imSentMessageTimes',
      'getBlockStatus',
      'checkSafety',
      'addSentMessageTimes',
    ]);
    expect(mock.log.last('userProfile')?.query).toEqual([['other_user_id', '42']]);
    expect(mock.log.last('getBlockStatus')?.path).toBe('/v1/api/mivro/block_list/blocked/42');
    expect(mock.log.last('checkSafety')?.body).toEqual({ content: SALUTATION_TEXT });
    expect(mock.log.last('addSentMessageTimes')?.body).toEqual({ other_user_id: '42' });
    // The greeting carries its marker twice: the cloud copy travels with the message to the peer,
    // as the receiving tests show, and the local copy is passed beside it.
    expect(sends).toEqual([{ receiver: '42', cloud: GREETING_BODY, local: GREETING_BODY }]);
    expect(texts(logic)).toEqual([SALUTATION_TEXT]);
    const [own] = logic.state.messages;
    expect(own.message).toMatchObject({ isSelf: true, status: ChatMessageStatus.sent });
    expect(own.cloudCustomBody?.type).toBe(CustomMessageType.salutation);
    expect(logic.state.sentMessageTimes).toBe(1);
    // The greeting was passed in: the input is not touched.
    expect(logic.textField.textController.text).toBe('');
  });

  it('without the flag nothing is sent; every opening with it greets again', async () => {
    const sends = recordSends(frame.im);
    await openChat(false);
    expect(sends).toHaveLength(0);
    await leaveChat();
    await openChat(true);
    await leaveChat();
    await openChat(true);
    // Three openings, two of them with the flag, give two sends: that an earlier opening has
    // already greeted is not taken into account.
    expect(sends).toHaveLength(2);
  });

  it.each([
    ['the remark', new Map([['42', 'Ann']]), 'Ann'],
    ['the nickname for an empty remark', new Map([['42', '']]), 'Anna'],
    ['the nickname without contacts', null, 'Anna'],
  ])('titles the chat with %s', async (_, remarks, title) => {
    // Registered before the opening because ChatBinding looks for ContactsTab when it makes the
    // controller. It reads only backupNames there, so a bare object is enough; the null row
    // registers nothing and gets the empty map of remarks.
    if (remarks) registry.put(ContactsTab, { backupNames: remarks } as unknown as ContactsTab, { permanent: true });
    const { logic } = await openChat();
    await until(() => logic.state.title !== '');
    expect(logic.state.title).toBe(title);
    // The remark changes the title alone: the stored profile keeps the nickname Anna even in the
    // row titled Ann.
    expect(logic.state.userInfo?.nickname).toBe('Anna');
  });

  it('a profile that fails leaves an empty title and the rest of the opening runs', async () => {
    mock.setSwitch('userProfile', { code: 500, message: '服务器错误' });
    const { logic } = await openChat();
    expect(logic.state.title).toBe('');
    expect(toasts.list).toEqual(['服务器错误']);
    // The block status is the last thing the opening asks for, so one such request shows that the
    // failed profile did not stop the steps after it.
    expect(mock.log.count('getBlockStatus')).toBe(1);
  });

  it('marks the conversation read when the page is ready', async () => {
    const read = vi.spyOn(frame.im, 'cleanUnReadMessage');
    await openChat();
    // Marking as read is not part of the awaited first load, so the call may come a little later.
    await until(() => read.mock.calls.length > 0);
    expect(read).toHaveBeenCalledWith('42');
  });
});

describe('the history', () => {
  it('120 messages come as 50 (more), 50 (more), 20 (no more), each once and oldest first', async () => {
    seedHistory(frame.hub, 120);
    const { logic, more } = await openChat();
    expect(more).toBe(true);
    expect(logic.state.messages).toHaveLength(50);
    // Pages come from the newest end: of 120 messages the first 50 are 71 to 120, so the oldest
    // one shown is 71.
    expect(texts(logic)[0]).toBe('第71条');
    // Two top loads that overlap insert the page once.
    const [a, b] = await Promise.all([logic.getMessages(), logic.getMessages()]);
    expect([a, b]).toEqual([true, true]);
    expect(logic.state.messages).toHaveLength(100);
    expect(await logic.getMessages()).toBe(false);
    expect(texts(logic)).toEqual(Array.from({ length: 120 }, (_, i) => `第${i + 1}条`));
  });

  it('an empty chat loads nothing more', async () => {
    const history = vi.spyOn(frame.im, 'getHistoryMessage');
    const { logic, more } = await openChat();
    expect(more).toBe(false);
    expect(await logic.getMessages()).toBe(false);
    // The one call is that of the first load. Once it has reported no more, getMessages answers
    // false without asking the service again.
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('a stored failure at the top anchors the next page by its own record', async () => {
    seedHistory(frame.hub, 50);
    const created = (await frame.im.createTextMessage('没发出去'))!;
    // The unsent message is packed as JSON into the content of a 1000 record, and that record is
    // what the history stores. The chat unpacks it for display, so the bubble's message and the
    // stored record are different things, and only the record can mark a place in the history.
    const body = CustomMessageBody.create(CustomMessageType.contentRefused, JSON.stringify({ ...created.messageInfo, status: 3 }));
    await frame.im.insertLocalMessage(body, PEER, '1');
    const { logic, more } = await openChat();
    expect(more).toBe(true);
    expect(texts(logic).at(-1)).toBe('没发出去');
    // 49 of the peer's and the failure were the first page; one older text is left.
    expect(await logic.getMessages()).toBe(false);
    expect(texts(logic)[0]).toBe('第1条');
    // 50 texts and one failure make 51. A wrong anchor would show here as a lost or repeated
    // message.
    expect(logic.state.messages).toHaveLength(51);
  });

  // The two gaps sit on either side of the limit: 119 seconds gives no time row, 120 already does.
  it.each([
    [119, false],
    [120, true],
  ])('a message %i s after the one before it has a time row: %s; the oldest always has one', async (gap, shown) => {
    frame.hub.sendAs(PEER, '1', { text: 'a' }, { timestamp: 1_700_000_000 });
    frame.hub.sendAs(PEER, '1', { text: 'b' }, { timestamp: 1_700_000_000 + gap });
    const { logic } = await openChat();
    // showChatTime counts from the newest message, the reverse of state.messages, which is oldest
    // first. Index 0 is therefore b, measured against a, and index 1 is a, which has nothing
    // before it and so shows its time for either gap.
    expect(logic.showChatTime(0).isShowTime).toBe(shown);
    expect(logic.showChatTime(1).isShowTime).toBe(true);
  });

  it.each([
    ['the first page', false],
    ['an older page', true],
  ])('%s arriving after the history was cleared is dropped', async (_case, afterFirst) => {
    seedHistory(frame.hub, 120);
    const { entry, logic } = await openChatRoute(ChatLogic, PEER, false);
    // Run before the spy is installed, so the single call awaited below is the one for the older
    // page.
    if (afterFirst) await logic.initMessages();
    // The chat service holds the next page until the clearing has been heard.
    let answer!: () => void;
    const cleared = new Promise<void>((r) => (answer = r));
    const real = frame.im.getHistoryMessage.bind(frame.im);
    const asked = vi.spyOn(frame.im, 'getHistoryMessage').mockImplementation(async (...args) => {
      // The page is fetched first and held afterwards, so it really contains messages from before
      // the clearing. Fetching after the wait would not test a stale answer.
      const page = await real(...args);
      await cleared;
      return page;
    });
    const loaded = afterFirst ? logic.getMessages() : logic.initMessages();
    // The request must be on its way before the clearing is published; otherwise the load would
    // start after it and nothing stale would arrive.
    await until(() => asked.mock.calls.length === 1);
    // Heard after the chat's own subscription, in the same delivery.
    const owner = {};
    const heard = new Promise<void>((r) => Bus.subscribe(MessageClearHistoryEvent, () => r(), owner));
    new MessageClearHistoryEvent(PEER).publish();
    await heard;
    Bus.unsubscribe(owner);
    expect(logic.state.messages).toEqual([]);
    answer();
    // The late page does hold messages, yet the load reports false and adds none. Otherwise the
    // cleared list would fill up again.
    expect(await loaded).toBe(false);
    expect(logic.state.messages).toEqual([]);
    expect(navigator.isOnStack(entry.id)).toBe(true);
  });

  it('clearing from the details empties the open list; another peer\'s clearing does not', async () => {
    seedHistory(frame.hub, 3);
    const { logic } = await openChat();
    new MessageClearHistoryEvent('7').publish();
    // The other peer's event needs time to be delivered; checked at once, the unchanged list would
    // prove nothing.
    await settle();
    expect(logic.state.messages).toHaveLength(3);
    new MessageClearHistoryEvent(PEER).publish();
    await until(() => logic.state.messages.length === 0);
    expect(logic.isFirstLoad).toBe(false);
  });
});

describe('sending', () => {
  it('a text goes out, is counted, and leaves the input empty', async () => {
    const sends = recordSends(frame.im);
    const { logic } = await openChat();
    await typeAndSend(logic, '你好[微笑]');
    // An ordinary text has neither custom body; that is what tells it from a greeting in these
    // records.
    expect(sends).toEqual([{ receiver: '42', cloud: undefined, local: undefined }]);
    expect(logic.state.messages.at(-1)?.message).toMatchObject({ isSelf: true, status: ChatMessageStatus.sent, textElem: { text: '你好[微笑]' } });
    expect(logic.textField.textController.text).toBe('');
    await until(() => mock.log.count('addSentMessageTimes') === 1);
  });

  it('empty text does nothing; spaces alone are sent', async () => {
    const create = vi.spyOn(frame.im, 'createTextMessage');
    const { logic } = await openChat();
    await typeAndSend(logic, '');
    expect(create).not.toHaveBeenCalled();
    await typeAndSend(logic, '  ');
    // The text is not trimmed: two spaces count as content and are passed on unchanged, while the
    // empty string ends before a message is even created.
    expect(create).toHaveBeenCalledWith('  ');
    // Counted like any text: no count of this test lands in the next one's double.
    await until(() => mock.log.count('addSentMessageTimes') === 1);
  });

  it('a non-friend at count 3 sends once more (count 4); the next stays in the input as a 1002 record, neither sent nor counted', async () => {
    // Keys are the sender's id, then the receiver's. The limit looks at the count before a send: 3
    // is still within STRANGER_SEND_LIMIT, so a goes out and makes it 4, and b is then held back.
    mock.store.sentMessages['1:42'] = 3;
    const sends = recordSends(frame.im);
    const { logic } = await openChat();
    await until(() => logic.state.sentMessageTimes === 3);
    expect(logic.sentMessageEnable).toBe(true);
    await typeAndSend(logic, 'a');
    await until(() => mock.log.count('addSentMessageTimes') === 1);
    expect(logic.state.sentMessageTimes).toBe(4);
    await typeAndSend(logic, 'b');
    expect(sends).toHaveLength(1);
    // One check for two attempts: the limit is tested before the content check, so b never reaches
    // the server.
    expect(mock.log.count('checkSafety')).toBe(1);
    // Gives a wrongly started count request time to show up in the log before its absence is
    // asserted.
    await settle();
    expect(mock.log.count('addSentMessageTimes')).toBe(1);
    const last = logic.state.messages.at(-1)!;
    expect(last.customBodyType).toBe(CustomMessageType.sendLimit);
    expect(last.message).toMatchObject({ isSelf: true, status: ChatMessageStatus.failed, textElem: { text: 'b' } });
    expect(logic.textField.textController.text).toBe('b');
    expect(texts(logic)).toEqual(['a', 'b']);
  });

  it('mutual friends send without limit, and each send is still counted', async () => {
    mock.store.sentMessages['1:42'] = 9;
    // The spread keeps the user's other seeded friends. With 9 sends already counted, a stranger
    // would be stopped here, so the send below can only pass because of the friendship.
    mock.store.friends[1] = { ...mock.store.friends[1], 42: { backup_name: '', created_at: 0 } };
    mock.store.friends[42] = { 1: { backup_name: '', created_at: 0 } };
    const sends = recordSends(frame.im);
    const { logic } = await openChat();
    expect(logic.state.friendRelType).toBe(FriendRelType.friends);
    await typeAndSend(logic, 'x');
    expect(sends).toHaveLength(1);
    await until(() => mock.log.count('addSentMessageTimes') === 1);
  });

  it('blocked by the peer: every send becomes a 1007 record without a content check, whatever the count', async () => {
    // The direction matters: from 42 to 1 means that the peer has blocked the user, which is what
    // isOtherBlocked reports.
    mock.store.blocks.push({ id: 900, from: 42, to: 1, created_at: 0 });
    const sends = recordSends(frame.im);
    const { logic } = await openChat();
    expect(logic.state.isOtherBlocked).toBe(true);
    await typeAndSend(logic, 'x');
    await typeAndSend(logic, 'y');
    expect(sends).toHaveLength(0);
    // The block is decided before the content check, so a text that cannot be delivered costs no
    // request.
    expect(mock.log.count('checkSafety')).toBe(0);
    expect(logic.state.messages.map((m) => m.customBodyType)).toEqual([1007, 1007]);
    expect(texts(logic)).toEqual(['x', 'y']);
  });

  it('a refused content check: a failed bubble, not counted, and the same text from history after reopening', async () => {
    const sends = recordSends(frame.im);
    const { logic } = await openChat();
    await typeAndSend(logic, '这是诈骗');
    expect(mock.log.count('checkSafety')).toBe(1);
    expect(sends).toHaveLength(0);
    // The refusal is shown by the failed bubble alone, without a toast. The input keeps the text
    // as well, so it can be edited and sent again.
    expect(toasts.list).toEqual([]);
    const [item] = logic.state.messages;
    expect(item.customBodyType).toBe(CustomMessageType.contentRefused);
    expect(item.message).toMatchObject({ isSelf: true, status: ChatMessageStatus.failed, textElem: { text: '这是诈骗' } });
    expect(logic.textField.textController.text).toBe('这是诈骗');
    await settle();
    expect(mock.log.count('addSentMessageTimes')).toBe(0);

    await leaveChat();
    // A new opening has a new controller, so this bubble can only come from the stored history. It
    // shows that the refusal was written there as a 1000 record with the text inside, not merely
    // kept in memory.
    const again = await openChat();
    expect(again.logic.state.messages.map((m) => [m.customBodyType, m.message.status, m.message.textElem?.text])).toEqual([
      [1000, ChatMessageStatus.failed, '这是诈骗'],
    ]);
  });

  it('a content check that fails on the way counts as refused too', async () => {
    // A check that gives no verdict is treated like a refusal, so no text goes out unchecked when
    // the network fails.
    mock.setSwitch('checkSafety', { networkError: true });
    const { logic } = await openChat();
    await typeAndSend(logic, 'hi');
    expect(logic.state.messages[0].customBodyType).toBe(CustomMessageType.contentRefused);
  });

  it.each([
    ['answers without a record', null],
    ['answers with a failed record', { status: ChatMessageStatus.failed } as ChatMessage],
  ])('a send that %s shows the failed mark and keeps the input', async (_, answer) => {
    // A null answer and a record with a failed status must end alike. Unlike a refused check, this
    // failure comes after the bubble's message was created and handed to the service.
    vi.spyOn(frame.im, 'sendMessage').mockResolvedValue(answer);
    const { logic } = await openChat();
    await typeAndSend(logic, 'hi');
    expect(logic.state.messages[0].message.status).toBe(ChatMessageStatus.failed);
    expect(logic.textField.textController.text).toBe('hi');
  });

  it('a failed creation sends nothing and keeps the input', async () => {
    vi.spyOn(frame.im, 'createTextMessage').mockResolvedValue(null);
    const { logic } = await openChat();
    await typeAndSend(logic, 'hi');
    // Without a created message there is nothing to show, so not even a failed bubble appears; the
    // kept input is the only trace of the attempt.
    expect(logic.state.messages).toHaveLength(0);
    expect(logic.textField.textController.text).toBe('hi');
  });

  it('a double tap on "发送" sends once; text typed meanwhile stays in the input', async () => {
    const sends = recordSends(frame.im);
    const { logic } = await openChat();
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    const real = frame.im.createTextMessage.bind(frame.im);
    // Holding the creation keeps the first send unfinished while the second tap arrives and the
    // input changes.
    vi.spyOn(frame.im, 'createTextMessage').mockImplementation(async (t) => (await gate, real(t)));
    logic.textField.textController.setText('hi');
    logic.onSend();
    logic.onSend();
    // Set as soon as onSend returns, before any awaited step has ended; a flag set later would let
    // the second tap through.
    expect(logic.sendingInput).toBe(true);
    logic.textField.textController.setText('hi and more');
    release();
    await until(() => !logic.sendingInput);
    expect(sends).toHaveLength(1);
    expect(texts(logic)).toEqual(['hi']);
    // The bubble has hi, the text at the time of the tap. Clearing the input regardless of what it
    // holds by then would lose the words typed since.
    expect(logic.textField.textController.text).toBe('hi and more');
  });

  /** A gate a spied call waits on until the test opens it. */
  function gate() {
    let open = () => undefined as void;
    const closed = new Promise<void>((r) => (open = r));
    // A promise runs its executor at once, so open already holds the resolver when it is returned
    // here.
    return { open, closed };
  }

  it.each([
    ['the send ends before the first page arrives', false],
    ['the first page arrives before the send answers', true],
  ])('a text sent before the first history page shows once: %s', async (_, pageFirst) => {
    // As on the real service, a created message's id is a handle, not the sent message's id.
    const create = frame.im.createTextMessage.bind(frame.im);
    vi.spyOn(frame.im, 'createTextMessage').mockImplementation(async (t) => {
      // Gives the draft an id that the history will never contain. A match by the created
      // message's id would then fail and the text would show twice, so the chat has to recognise
      // it by the sent message.
      const created = await create(t);
      return created && { ...created, messageInfo: { ...created.messageInfo, msgID: `draft_${created.id}` } };
    });
    const page = gate();
    const history = frame.im.getHistoryMessage.bind(frame.im);
    // Here the wait comes before the fetch, so the page already includes the text sent meanwhile;
    // that overlap is what could produce the duplicate.
    vi.spyOn(frame.im, 'getHistoryMessage').mockImplementation(async (...a) => (await page.closed, history(...a)));
    const reply = gate();
    const send = frame.im.sendMessage.bind(frame.im);
    let sentOut = false;
    vi.spyOn(frame.im, 'sendMessage').mockImplementation(async (...a) => {
      const sent = await send(...a);
      sentOut = true;
      // By now the message is in the service's history, but the chat has not had the answer to its
      // send. In this case the page meets a bubble that is still a draft.
      if (pageFirst) await reply.closed;
      return sent;
    });
    const { logic } = await openChatRoute(ChatLogic, PEER);
    const opened = logic.initMessages();
    logic.textField.textController.setText('先发的');
    const sending = logic.sendTextMessage();
    await until(() => sentOut);
    // In the first case the send is finished completely before the page is let in. In the other it
    // must not be awaited yet, since its answer is still held and the test would hang.
    if (!pageFirst) await sending;
    page.open();
    await opened;
    reply.open();
    await sending;
    expect(texts(logic)).toEqual(['先发的']);
    expect(logic.state.messages[0].message).toMatchObject({ status: ChatMessageStatus.sent });
  });

  it('a refused count is taken back', async () => {
    mock.setSwitch('addSentMessageTimes', { code: 500, message: '计数失败' });
    const { logic } = await openChat();
    await typeAndSend(logic, 'hi');
    // The count goes up without waiting for the server, so it is already 1 here; the refusal then
    // brings it back to 0, and the failed request does not use up one of the stranger's sends.
    expect(logic.state.sentMessageTimes).toBe(1);
    await until(() => logic.state.sentMessageTimes === 0);
  });
});

describe('the relation and the banner', () => {
  // The fixed id 700 is what the tests expect later, both as applyId and at the end of the path
  // for answering the request.
  const request = (status: number, from: number, to: number) =>
    mock.store.friendRequests.push({
      id: 700, send_user_id: from, recipient_user_id: to, backup_message: 'hi', status, unread: false, hidden_for: [], created_at: 0, updated_at: 0,
    });

  // Friendship gives friends. Otherwise the last request decides: a pending one (status 0) is told
  // apart by its sender, an ignored one (2) lets the user apply again, and an accepted one (1)
  // without friendship gives none, for which FriendBanner shows nothing.
  it.each([
    ['a friend', (): void => void (mock.store.friends[1] = { 42: { backup_name: '', created_at: 0 } }), FriendRelType.friends],
    ['no request', (): void => undefined, FriendRelType.canApply],
    ['an ignored request (status 2)', () => request(2, 42, 1), FriendRelType.canApply],
    ['a pending request by us', () => request(0, 1, 42), FriendRelType.applied],
    ['a pending request by the peer', () => request(0, 42, 1), FriendRelType.peerApplied],
    ['an accepted request between non-friends (status 1)', () => request(1, 42, 1), FriendRelType.none],
  ])('%s gives state %i', async (_, given, state) => {
    given();
    const { logic } = await openChat();
    expect(logic.state.friendRelType).toBe(state);
    // The id is kept only for a request the user can answer; for the user's own pending request it
    // stays null although that request also has id 700.
    expect(logic.applyId).toBe(state === FriendRelType.peerApplied ? 700 : null);
  });

  it('"添加好友" introduces the user by nickname, turns to "申请中" and sends 1003', async () => {
    const notices = recordNotices(frame.im);
    const { logic } = await openChat();
    await logic.applyAddFriend();
    expect(mock.log.last('applyFriend')?.body).toEqual({ user_id: '42', backup_message: '我是 Mivro体验官' });
    expect(logic.state.friendRelType).toBe(FriendRelType.applied);
    // The notice tells the peer's open chat to reload its relation. It follows only a request that
    // the server took, as the refused case below shows.
    expect(notices).toEqual([['42', 1003]]);
  });

  it.each([
    [true, FriendRelType.accepted, 1004, '恭喜，你们已经是好友了'],
    [false, FriendRelType.ignored, 1005, '已忽略对方的好友申请'],
  ])('answering the peer\'s request with accept %s', async (accept, state, code, text) => {
    // Seeded before the opening, which is where applyId comes from; applyProcess needs it to name
    // the request.
    request(0, 42, 1);
    const notices = recordNotices(frame.im);
    const { logic } = await openChat();
    await logic.applyProcess(accept);
    const sent = mock.log.last('friendApplyProcess');
    expect(sent?.path).toBe('/v1/api/mivro/message/friend/process/700');
    expect(sent?.body).toEqual({ accept });
    expect(logic.state.friendRelType).toBe(state);
    // Accepting makes the two friends at once, without reloading the relation, although the banner
    // state is accepted rather than friends.
    expect(logic.state.isFriendEachOther).toBe(accept);
    expect(notices).toEqual([['42', code]]);
    expect(toasts.list).toEqual([text]);
  });

  it('a refused request leaves the banner as it was and sends no notice', async () => {
    mock.setSwitch('applyFriend', { code: 400, message: '操作太频繁' });
    const notices = recordNotices(frame.im);
    const { logic } = await openChat();
    await logic.applyAddFriend();
    expect(logic.state.friendRelType).toBe(FriendRelType.canApply);
    expect(notices).toEqual([]);
    expect(toasts.list).toEqual(['操作太频繁']);
  });
});

describe('receiving, with the peer on the same hub', () => {
  it('the peer\'s texts are appended and marked read; a third user\'s are not; own notices of the peer act', async () => {
    const peer = await otherDevice(frame.hub, PEER);
    const third = await otherDevice(frame.hub, '7');
    // Well over the limit, so sending is disabled at first and the change after the peer's
    // acceptance can be seen.
    mock.store.sentMessages['1:42'] = 10;
    const read = vi.spyOn(frame.im, 'cleanUnReadMessage');
    const { logic } = await openChat();
    expect(logic.sentMessageEnable).toBe(false);
    // The opening's own mark comes first.
    await until(() => read.mock.calls.length === 1);
    // Forgets the opening's mark, so the counts below cover received messages only.
    read.mockClear();

    const send = async (im: TencentImController, text: string) => {
      const c = (await im.createTextMessage(text))!;
      await im.sendMessage(c.id, '1');
    };
    // The stranger's text goes first: if it were let in, it would stand before the peer's in the
    // list and add a second read mark.
    await send(third.im, '别人的');
    await send(peer.im, '你好呀');
    expect(texts(logic)).toEqual(['你好呀']);
    expect(read).toHaveBeenCalledTimes(1);

    // 1004: friends at once, no limit, the toast; no bubble for a notice.
    await peer.im.sendNotifyMessage('1', CustomMessageBody.create(CustomMessageType.friendAccept));
    expect(logic.state.friendRelType).toBe(FriendRelType.friends);
    expect(logic.sentMessageEnable).toBe(true);
    expect(toasts.list).toEqual(['恭喜，你们已经是好友了']);
    // 1005 changes nothing.
    await peer.im.sendNotifyMessage('1', CustomMessageBody.create(CustomMessageType.friendIgnore));
    expect(logic.state.friendRelType).toBe(FriendRelType.friends);

    // 1008: the block status again.
    mock.store.blocks.push({ id: 901, from: 42, to: 1, created_at: 0 });
    const blocks = mock.log.count('getBlockStatus');
    await peer.im.sendNotifyMessage('1', CustomMessageBody.create(CustomMessageType.blockChange));
    await until(() => logic.state.isOtherBlocked);
    expect(mock.log.count('getBlockStatus')).toBe(blocks + 1);

    // 1003 and 1006 reload the relation.
    const relations = mock.log.count('userFriendRelationWithUid');
    await peer.im.sendNotifyMessage('1', CustomMessageBody.create(CustomMessageType.friendApply));
    await peer.im.sendNotifyMessage('1', CustomMessageBody.create(CustomMessageType.friendDelete));
    // Each of the two notices causes its own reload, hence two more requests than before.
    await until(() => mock.log.count('userFriendRelationWithUid') === relations + 2);
    expect(logic.state.messages).toHaveLength(1);
    // One text and five notices (1004, 1005, 1008, 1003, 1006) make six: notices are marked read
    // too, although they add no bubble.
    expect(read).toHaveBeenCalledTimes(6);
  });

  it('a third user\'s notice changes nothing', async () => {
    const third = await otherDevice(frame.hub, '7');
    const { logic } = await openChat();
    await third.im.sendNotifyMessage('1', CustomMessageBody.create(CustomMessageType.friendAccept));
    // With no request seeded the state is canApply from the opening; acting on the stranger's 1004
    // would have made it friends and shown a toast.
    expect(logic.state.friendRelType).toBe(FriendRelType.canApply);
    expect(toasts.list).toEqual([]);
  });

  it('the peer\'s greeting shows as theirs with its marker; the closed page hears nothing more', async () => {
    const peer = await otherDevice(frame.hub, PEER);
    const { logic } = await openChat();
    const c = (await peer.im.createTextMessage(SALUTATION_TEXT))!;
    // The marker is given as cloud data, the part that reaches the receiver, so the peer's
    // greeting can be recognised on this side.
    await peer.im.sendMessage(c.id, '1', customBodyText(CustomMessageBody.create(1001)));
    const [item] = logic.state.messages;
    expect(item.message.isSelf).toBe(false);
    expect(item.cloudCustomBody?.type).toBe(1001);
    await leaveChat();
    await settle();
    const d = (await peer.im.createTextMessage('还在吗'))!;
    await peer.im.sendMessage(d.id, '1');
    // The test still holds the controller of the closed page. Its list stays at the one greeting
    // because it no longer listens once the page has gone.
    expect(logic.state.messages).toHaveLength(1);
  });
});
