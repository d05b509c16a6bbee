/*
 * Tests the conversation list from its pure helpers up to a controller that follows a local chat
 * hub. The first groups check merging, row texts and peer ids, mostly without a chat service; the
 * notice counts then run against the mock server. The last group lets simulated users send
 * messages through a hub and waits for the list to catch up. Since replies arrive asynchronously,
 * those tests wait for a condition with `until`, or let pending work finish with `settle`, before
 * they compare.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Audio } from '@/common/audio/audio';
import { BlockUserEvent } from '@/common/event/events';
import type { ChatConversation, ChatMessage } from '@/common/im/chat_sdk';
import { ChatElemType, ChatMessageStatus } from '@/common/im/chat_sdk';
import { wrapFailedMessage } from '@/common/im/custom_message';
import { ChatHub } from '@/common/im/local/chat_hub';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { withMockServer } from '@/mock/node';
import { chatService, signedInFrame, until } from '@/test_support/message_frame';
import { settle } from '@/test_support/test_frame';
import { lastMessageView, mergeChangedConversations, mergeNewConversations, peerAccountId, unreadText } from './conversations';
import { MessageListLogic } from './message_list_logic';

/**
 * `vi.mock` is moved above the imports, so the list its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and still returns true, as the stub's result.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

/**
 * `extra` is spread last, so a test can override any field, the ids included.
 */
const conv = (id: string, orderkey = 0, extra: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: `c2c_${id}`,
  userID: id,
  unreadCount: 0,
  orderkey,
  ...extra,
});
const ids = (list: ChatConversation[]) => list.map((c) => c.userID);

/**
 * Collects the lists a test makes, so that the teardown can close them even when an assertion
 * fails.
 */
const logics: MessageListLogic[] = [];
/** A list without a chat service: the server's counts and the row rules only. */
function listLogic(backupNames = new Map<string, string>()) {
  const logic = new MessageListLogic({ backupNames }, null);
  logics.push(logic);
  return logic;
}

beforeEach(async () => {
  await signedInFrame(mock);
  toasts.list = [];
});

afterEach(() => {
  // `splice(0)` empties the array as it hands over the lists, so each is closed once and the next
  // test starts with none.
  for (const l of logics.splice(0)) l.onClose();
  closeAllDialogs();
});

describe('merging the chat service batches', () => {
  it('a new batch [X listed, Y, Z] keeps X in place and puts Z, then Y on top, unsorted', () => {
    const list = [conv('A', 9), conv('X', 5), conv('B', 1)];
    // The large order key would bring X to the top if this merge sorted. Y is put in front first
    // and then Z in front of Y, which gives Z, Y, A, X, B.
    const x2 = conv('X', 100, { unreadCount: 3 });
    const next = mergeNewConversations(list, [x2, conv('Y', 1), conv('Z', 2)]);
    expect(ids(next)).toEqual(['Z', 'Y', 'A', 'X', 'B']);
    expect(next[3]).toBe(x2);
    // The input must stay as it was: the merge works on a copy.
    expect(ids(list)).toEqual(['A', 'X', 'B']);
  });

  it('a changed batch replaces listed ones and sorts by order key, largest first; unlisted ids stay out', () => {
    const list = [conv('A', 3), conv('B', 2), conv('C', 1)];
    // Passing undefined selects the default of `conv`, so A comes back with key 0. The keys are
    // then C 10, B 2 and A 0, and Q is dropped despite having the largest.
    const next = mergeChangedConversations(list, [conv('C', 10), conv('Q', 50), conv('A', undefined as never)]);
    expect(ids(next)).toEqual(['C', 'B', 'A']);
  });
});

describe('a conversation row', () => {
  // 99 and 100 are the two sides of the limit; a missing count is treated as 0.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [undefined, null],
  ])('unread %s shows %s', (n, shown) => {
    expect(unreadText(n)).toBe(shown);
  });

  // An empty remark counts as no remark and gives way to the chat name; with neither, the title is
  // an empty string and not undefined.
  it.each([
    ['Ann', 'Anna', 'Ann'],
    ['', 'Anna', 'Anna'],
    [undefined, 'Anna', 'Anna'],
    [undefined, undefined, ''],
  ])('remark %s with chat name %s is titled %s', (remark, name, title) => {
    const names = new Map<string, string>();
    // Remarks are keyed by the account id as a string, matching the conversation's `userID`.
    if (remark !== undefined) names.set('42', remark);
    expect(listLogic(names).showName(conv('42', 0, { showName: name }))).toBe(title);
  });

  it('a stored failure as last message shows the text that failed and "!发送失败"; none shows no time', () => {
    // The inner message is marked as sent, so the failed flag expected below has to come from
    // wrapping and unwrapping it.
    const failed: ChatMessage = { elemType: ChatElemType.text, textElem: { text: '你好呀' }, timestamp: 1_700_000_000, isSelf: true, status: ChatMessageStatus.sent };
    const body = wrapFailedMessage(1000, { ...failed });
    const wrapper: ChatMessage = {
      elemType: ChatElemType.custom,
      customElem: { data: JSON.stringify(body.toJson()) },
      isSelf: true,
      status: ChatMessageStatus.localImported,
      timestamp: 1_700_000_500,
    };
    // This is 30 seconds after the inner message's time and 470 seconds before the wrapper's. The
    // row takes its time from the unwrapped message.
    const now = 1_700_000_030_000;
    expect(lastMessageView(wrapper, now)).toEqual({ time: '刚刚', text: '你好呀', failed: true });
    // The same message without the wrapper is the counter-check: it is not shown as failed.
    expect(lastMessageView({ ...failed, status: ChatMessageStatus.sent }, now).failed).toBe(false);
    expect(lastMessageView(undefined, now)).toEqual({ time: null, text: '', failed: false });
  });

  it('an avatar or a row whose peer id is not a number opens nothing', async () => {
    const logic = listLogic();
    // The three cases are an empty id, letters, and no `userID` field at all.
    for (const bad of [conv(''), conv('abc'), { conversationID: 'c2c_', unreadCount: 0, orderkey: 0 }]) {
      expect(peerAccountId(bad)).toBeNull();
      logic.openUserSpace(bad);
      logic.startChat(bad);
    }
    // Navigation is asynchronous, so an empty stack means something only after pending work has
    // finished.
    await settle();
    expect(navigator.stack).toHaveLength(0);
    // A numeric id does open a page, which shows that the empty stack above was not just a
    // navigator that never moves. The string "42" arrives as the number 42.
    logic.openUserSpace(conv('42'));
    await settle();
    expect(navigator.current).toMatchObject({ name: '/user_spacing', args: { userId: 42, isShowSalute: true } });
  });
});

describe('the notice counts', () => {
  it('loads the unread total, then the two lists\' counts; a row without a whole count is skipped', async () => {
    // The private type appears twice: "many" is skipped and the later 2 is taken. The system row's
    // 9 must not reach either counter.
    mock.setSwitch('messageList', {
      data: [
        { m_type: 'public_post_messages', count: 4 },
        { m_type: 'private_post_messages', count: 'many' },
        { m_type: 'system', count: 9 },
        { m_type: 'private_post_messages', count: 2 },
      ],
    });
    const logic = listLogic();
    await logic.requestData();
    // The expected total is computed from the mock's own store, so it stays right if the sample
    // notices change.
    expect(logic.messageUnRead).toBe(mock.store.notices.filter((n) => n.user_id === 1 && !n.read).length);
    expect(logic.state.publicMessageNum).toBe(4);
    expect(logic.state.privateMessageNum).toBe(2);
  });

  it('a refused unread count keeps the counters, toasts, and asks for no rows', async () => {
    const logic = listLogic();
    // Starting from 7 makes a kept counter distinguishable from one reset to 0.
    runInAction(() => (logic.state.messageUnRead = 7));
    mock.setSwitch('publicPrivateUnReadNum', { code: 500, message: '服务器开小差了' });
    await logic.requestData();
    expect(logic.messageUnRead).toBe(7);
    expect(toasts.list).toEqual(['服务器开小差了']);
    // The unread total is asked for first, and its failure ends the load before the rows are
    // requested.
    expect(mock.log.count('messageList')).toBe(0);
  });

  it('a pull whose unread request failed still completes and plays the refresh sound', async () => {
    // The stub keeps real audio from playing and lets the call be counted.
    const sound = vi.spyOn(Audio, 'playRefreshAudio').mockResolvedValue(undefined);
    mock.setSwitch('publicPrivateUnReadNum', { code: 500, message: '服务器开小差了' });
    const logic = listLogic();
    // Starts the pull by hand, as the page would, so that there is a running refresh for
    // `refreshData` to complete.
    logic.refreshController.beginRefresh();
    await logic.refreshData();
    expect(logic.refreshController.headerStatus).toBe('completed');
    expect(sound).toHaveBeenCalledTimes(1);
    sound.mockRestore();
  });
});

describe('following the chat service', () => {
  it('fills on login, follows new and changed batches and the unread total', async () => {
    const hub = new ChatHub();
    const { im } = await chatService(hub);
    const logic = new MessageListLogic({ backupNames: new Map() }, im);
    logics.push(logic);
    // The list is built directly and not through the registry, so the test has to start it itself.
    logic.onInit();
    // User 2 writes to user 1, the signed-in one, before the chat login. The list must stay empty
    // until that login triggers the first load.
    hub.sendAs('2', '1', { text: '在吗' }, { timestamp: 1000 });
    expect(logic.state.conversations).toEqual([]);
    // Only watches: the spy has no replacement, so the real call still runs.
    const loads = vi.spyOn(im, 'getUnReadCount');
    await im.login();
    // The full load ends with the unread total; a batch landing before it would be overwritten.
    await until(() => loads.mock.calls.length === 1 && logic.state.conversations.length === 1, 'the first load');
    // The spy counts the call when it starts, so this gives its reply time to arrive.
    await settle();
    expect(logic.conversationUnReadCount).toBe(1);

    hub.sendAs('3', '1', { text: '你好' });
    await until(() => logic.state.conversations.length === 2, 'a new conversation');
    // User 3's conversation is new, so it goes in front of user 2's. The unread total rises from 1
    // to 2.
    expect(ids(logic.state.conversations)).toEqual(['3', '2']);
    expect(logic.conversationUnReadCount).toBe(2);

    hub.sendAs('2', '1', { text: '还在吗' });
    // A conversation already listed arrives as a changed one, and the sort by order key brings it
    // back to the top.
    await until(() => logic.state.conversations[0].userID === '2', 'the changed one on top');
    expect(logic.state.conversations[0].lastMessage?.textElem?.text).toBe('还在吗');
    expect(logic.conversationUnReadCount).toBe(3);
  });

  it('deletes a row only when the chat service agrees, and blocking a peer removes its row', async () => {
    const hub = new ChatHub();
    const { im, sdk } = await chatService(hub);
    hub.sendAs('2', '1', { text: 'a' });
    hub.sendAs('3', '1', { text: 'b' });
    const logic = new MessageListLogic({ backupNames: new Map() }, im);
    logics.push(logic);
    logic.onInit();
    await im.login();
    await until(() => logic.state.conversations.length === 2);
    await settle();

    // Refuses one deletion with an error code. The refusal is an ordinary result and not a
    // rejected promise, so the logic has to look at the code.
    const refuse = vi.spyOn(sdk, 'deleteConversation').mockResolvedValueOnce({ code: 6014, desc: 'not logged in' });
    await logic.deleteConversation(logic.state.conversations.find((c) => c.userID === '3')!);
    expect(ids(logic.state.conversations)).toContain('3');
    refuse.mockRestore();

    new BlockUserEvent('2').publish();
    await until(() => !ids(logic.state.conversations).includes('2'), 'the blocked peer gone');
    // Blocking someone without a conversation must remove nothing, so user 3's row is still there
    // afterwards.
    new BlockUserEvent('99').publish();
    await settle();
    expect(ids(logic.state.conversations)).toEqual(['3']);
  });

  it('made while already signed in, it loads at once', async () => {
    const hub = new ChatHub();
    const { im } = await chatService(hub);
    hub.sendAs('2', '1', { text: '在吗' });
    // The login is over before the list exists, so the list cannot wait for a login signal and has
    // to check the state when it starts.
    await im.login();
    const logic = new MessageListLogic({ backupNames: new Map() }, im);
    logics.push(logic);
    logic.onInit();
    await until(() => logic.state.conversations.length === 1, 'the load');
  });

  it('after its home page closed, a new sign-in reloads only the new list, once', async () => {
    const hub = new ChatHub();
    const { im, sdk } = await chatService(hub);
    // Not added to `logics`, because this test closes it by hand as part of the scenario.
    const first = new MessageListLogic({ backupNames: new Map() }, im);
    first.onInit();
    await im.login();
    await until(() => first.state.conversations !== undefined);
    // Sign-out closes the home page and leaves the chat service.
    first.onClose();
    await im.logout();

    const second = new MessageListLogic({ backupNames: new Map() }, im);
    logics.push(second);
    second.onInit();
    // Set up after the second list has started and before the login, so it counts only what this
    // sign-in causes. If the closed list still listened, there would be two loads.
    const loads = vi.spyOn(sdk, 'getConversationList');
    await im.login();
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
