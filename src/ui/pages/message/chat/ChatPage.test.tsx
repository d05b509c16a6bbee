/*
 * Checks the chat page as a user sees it: the real page and controller run against an in-memory
 * chat hub and a mock server, and the tests read the resulting DOM. Each test first puts its data
 * into the hub or the server's store, then calls showChat, because the first load reads what is
 * there at that moment. The signed-in user is 1 and the peer is 42. Afterwards the tests act
 * through the controller or by clicks and check the items, the current route, the logged requests
 * or the toasts.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImMessage } from '@/common/im/im_message';
import { CustomMessageType, customBodyText } from '@/common/im/custom_message';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { RecentEmoji } from '@/common/store/db/recent_emoji';
import { RouteEntryContext } from '@/common/routers/route_context';
import type { RouteEntry } from '@/common/routers/route_types';
import { withMockServer } from '@/mock/node';
import { PEER, chatFrame, openChatRoute, otherDevice, seedHistory } from '@/test_support/chat_page_frame';
import { settle, until } from '@/test_support/test_frame';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { ChatLogic, SALUTATION_TEXT } from './chat_logic';
import { PEER_GREETING_LINE, REJECTED_LINE, SAFETY_TIPS, SEND_LIMIT_LINE, STRANGER_HEADER } from './ChatItemView';
import { ChatPage } from './ChatPage';

/**
 * vi.mock is moved above the imports, so what its factory uses has to be hoisted too. The list
 * sits inside an object so that a test run can replace it while the factory keeps the same holder.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// Records the text instead of drawing a toast, and returns true to the caller.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let frame: Awaited<ReturnType<typeof chatFrame>>;

// Returning the import's promise makes the runner wait until the module is loaded, so a later
// import of it resolves from the module cache and not in the middle of a test.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

// Every test gets a new frame and starts from the login route. The toast list is emptied last,
// after settling, so messages raised by the setup are not counted in the test.
beforeEach(async () => {
  frame = await chatFrame(mock);
  // The page's emoji panel reads the recent row; no local database here.
  vi.spyOn(RecentEmoji, 'queryRecentNames').mockResolvedValue([]);
  void navigator.offAllNamed('/login_index');
  await settle();
  toasts.list = [];
});

// Dialogs are closed while the tree is still mounted, inside act because that redraws the overlay
// host; only then is the page unmounted and the chat route left.
afterEach(async () => {
  act(() => closeAllDialogs());
  cleanup();
  void navigator.offAllNamed('/login_index');
  await settle();
});

/** Opens the chat and draws its page, which runs the first load. */
async function showChat(isSalutation = false) {
  // The page is drawn outside the real router, so the opened route's entry is handed to it through
  // the context. The overlay host is drawn beside it for dialogs.
  const { entry, logic } = await openChatRoute(ChatLogic, PEER, isSalutation);
  render(
    <RouteEntryContext.Provider value={entry as RouteEntry}>
      <ChatPage />
      <OverlayHost />
    </RouteEntryContext.Provider>,
  );
  // Awaited inside act so that the loaded messages are already drawn when the caller looks for
  // them.
  await act(() => logic.initMessages());
  return { entry, logic };
}

/**
 * Looks at the document anew on each call and returns an empty array when there are no items,
 * which the empty chat needs. The order is newest first.
 */
const items = () => screen.queryAllByTestId('chat-item');
// What an item shows under its time row, each part by its test id or its text.
const partsOf = (item: HTMLElement) =>
  [...item.children].map((c) => c.getAttribute('data-testid') ?? c.textContent).filter((p) => p !== 'time-row');

describe('the list', () => {
  // The top row is drawn only when there is at least one message, so neither the spinner nor the
  // end text may appear here.
  it('an empty chat shows nothing, not even the end line', async () => {
    await showChat();
    expect(items()).toHaveLength(0);
    expect(screen.queryByTestId('list-top')).toBeNull();
  });

  // Each row names one expected sign and leaves the other null, which skips its check: 20 messages
  // must report that nothing older is left, 50 that more may follow.
  it.each([
    [20, '没有更多消息', null],
    [50, null, 'list-loading'],
  ])('a first page of %i shows at its top %s %s', async (count, text, spinner) => {
    seedHistory(frame.hub, count);
    await showChat();
    expect(items()).toHaveLength(count);
    const top = screen.getByTestId('list-top');
    if (text) expect(top).toHaveTextContent(text);
    if (spinner) expect(within(top).getByTestId(spinner)).toBeInTheDocument();
    // Newest first in the document: it is drawn at the bottom.
    expect(items()[0]).toHaveTextContent(`第${count}条`);
  });

  // Message b comes 119 seconds after a and gets no time row; c comes 120 seconds after b and
  // does, so two minutes exactly is already a gap. The oldest, a, has a row in any case.
  it('shows a time row over the oldest and after a gap of two minutes', async () => {
    frame.hub.sendAs(PEER, '1', { text: 'a' }, { timestamp: 1_700_000_000 });
    frame.hub.sendAs(PEER, '1', { text: 'b' }, { timestamp: 1_700_000_119 });
    frame.hub.sendAs(PEER, '1', { text: 'c' }, { timestamp: 1_700_000_239 });
    await showChat();
    const rows = items().map((i) => within(i).queryByTestId('time-row') !== null);
    // Read newest first, that is c, b, a.
    expect(rows).toEqual([true, false, true]);
  });
});

describe('the items', () => {
  it('the own greeting: the header above, the safety card with its three texts below', async () => {
    await showChat(true);
    // The greeting goes out because the chat was opened as a salutation, with no send in the test.
    // The wait ends once the item is there and its sending mark is gone.
    await until(() => items().length === 1 && !screen.queryByTestId('status-sending'));
    const [item] = items();
    expect(partsOf(item)).toEqual([STRANGER_HEADER, 'own-bubble', 'safety-card']);
    expect(within(item).getByTestId('own-bubble')).toHaveTextContent(SALUTATION_TEXT);
    const card = within(item).getByTestId('safety-card');
    expect(card).toHaveTextContent('暗话小贴士');
    // Uses the raw textContent, in which the tips are separated by line breaks, and looks for each
    // tip on its own.
    for (const tip of SAFETY_TIPS) expect(card.textContent).toContain(tip);
    expect(within(item).queryByTestId('status-failed')).toBeNull();
  });

  it('a peer\'s greeting: the greeting line and the card below, no header', async () => {
    const peer = await otherDevice(frame.hub, PEER);
    const c = (await peer.im.createTextMessage(SALUTATION_TEXT))!;
    // The type goes along as the message's custom data while the content stays plain text. It is
    // sent before the page opens, so the item comes from the history.
    await peer.im.sendMessage(c.id, '1', customBodyText(CustomMessageBody.create(1001)));
    await showChat();
    expect(partsOf(items()[0])).toEqual(['peer-bubble', PEER_GREETING_LINE, 'safety-card']);
  });

  it('a 1002 record shows the failed text with its icon and red line; a 1000 record the icon only', async () => {
    // The sent count is stored per sender and receiver, here from 1 to 42. Set before the page
    // opens, it makes the first send fail on the limit.
    mock.store.sentMessages['1:42'] = 4;
    const { logic } = await showChat();
    logic.textField.textController.setText('超过了');
    await act(() => logic.sendTextMessage());
    mock.store.sentMessages['1:42'] = 0;
    // Has the controller read the lowered count, so that the second send is not refused for the
    // limit as well and fails without a red line.
    await act(() => logic.getSentMessageTimes());
    logic.textField.textController.setText('诈骗');
    await act(() => logic.sendTextMessage());
    // Newest first, so the text sent second is the first item.
    const [refused, limited] = items();
    expect(partsOf(limited)).toEqual(['own-bubble', SEND_LIMIT_LINE]);
    expect(within(limited).getByTestId('own-bubble')).toHaveTextContent('超过了');
    expect(within(limited).getByTestId('status-failed')).toBeInTheDocument();
    expect(partsOf(refused)).toEqual(['own-bubble']);
    expect(within(refused).getByTestId('status-failed')).toBeInTheDocument();
  });

  it('a 1007 record shows "发送失败，消息被拒收"', async () => {
    // The block runs from the peer to the signed-in user, which is the direction that has the send
    // rejected.
    mock.store.blocks.push({ id: 900, from: 42, to: 1, created_at: 0 });
    const { logic } = await showChat();
    logic.textField.textController.setText('在吗');
    await act(() => logic.sendTextMessage());
    expect(partsOf(items()[0])).toEqual(['own-bubble', REJECTED_LINE]);
  });

  it('a peer\'s custom message that claims a failure shows no failure line and no text of ours', async () => {
    const peer = await otherDevice(frame.hub, PEER);
    // The forged body carries the limit type and also claims to be the receiver's own text.
    // ChatItemView goes by the record's isSelf, so it must stay a peer's item without a failure
    // line.
    const forged = customBodyText(CustomMessageBody.create(CustomMessageType.sendLimit, JSON.stringify({ isSelf: true, elemType: 1, textElem: { text: '假的' } })));
    // Created directly through the peer's SDK, which takes any data string as the message's
    // content.
    const c = (await peer.sdk.createCustomMessage({ data: forged, desc: '', extension: '' })).data!;
    await peer.sdk.sendMessage({ id: c.id, receiver: '1', groupID: '' });
    await showChat();
    expect(partsOf(items()[0])).toEqual(['peer-bubble']);
    expect(items()[0]).not.toHaveTextContent('假的');
  });

  it('a message being sent shows the spinner, then nothing once sent', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy replaces it; looked up later, the mock would find
    // and call itself.
    const real = frame.im.sendMessage.bind(frame.im);
    vi.spyOn(frame.im, 'sendMessage').mockImplementation(async (...a) => (await gate, real(...a)));
    const { logic } = await showChat();
    logic.textField.textController.setText('你好');
    // Not awaited here: the send waits for the gate, which opens only after the spinner has been
    // seen, so awaiting it now would never end.
    const sending = logic.sendTextMessage();
    await until(() => screen.queryByTestId('status-sending') !== null);
    release();
    await act(() => sending);
    expect(screen.queryByTestId('status-sending')).toBeNull();
    expect(screen.queryByTestId('status-failed')).toBeNull();
  });

  it('a peer avatar opens the user space without the greeting bar; one whose id is not a number opens nothing', async () => {
    seedHistory(frame.hub, 1);
    const { logic } = await showChat();
    act(() =>
      runInAction(() => {
        logic.state.messages = [ImMessage.create({ userID: 'abc', isSelf: false, elemType: 1, textElem: { text: 'x' } }), ...logic.state.messages];
      }),
    );
    const [valid, invalid] = screen.getAllByRole('button', { name: '对方主页' });
    // The invalid avatar is clicked first, while the chat is still the current route; after the
    // valid click the route has changed and the check would prove nothing.
    fireEvent.click(invalid);
    await settle();
    expect(navigator.current?.name).toBe('/chat');
    fireEvent.click(valid);
    await until(() => navigator.current?.name === '/user_spacing');
    // The sender id arrives as the number 42, converted from the message's text id, while the
    // salute flag is a route parameter and so the string "false".
    expect(navigator.current).toMatchObject({ arguments: 42, parameters: { EXTRA_SHOW_SALUTE: 'false' } });
  });
});

describe('the bar and the input', () => {
  it('the title, and "发送" sends the input', async () => {
    const { logic } = await showChat();
    await until(() => screen.queryByText('Anna') !== null);
    logic.textField.textController.setText('你好[微笑]');
    fireEvent.click(within(screen.getByTestId('input-send')).getByRole('button'));
    // Waits for both effects of a send, the new item and the emptied input.
    await until(() => items().length === 1 && logic.textField.textController.text === '');
    // The emoji code is drawn as an image with the code as its alt text, so a search of the text
    // content would not find it.
    expect(items()[0].querySelector('img[alt="[微笑]"]')).not.toBeNull();
  });

  it('the more button opens the details with the peer and takes back the block value', async () => {
    const { logic } = await showChat();
    // The details page is handed the nickname and avatar, so the button is pressed only after the
    // peer's profile has loaded.
    await until(() => logic.state.userInfo !== null);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await until(() => navigator.current?.name === '/chat_detail');
    expect(navigator.current?.arguments).toEqual({ userId: '42', nickname: 'Anna', avatar: 'https://example.com/anna.webp', isFriend: false, isBlocked: false });
  });
});

describe('the banner', () => {
  // Puts a friend request straight into the server's store, so it has to run before showChat.
  // Status 0 is a request still open and 1 an accepted one.
  const request = (status: number, from: number, to: number) =>
    mock.store.friendRequests.push({
      id: 700, send_user_id: from, recipient_user_id: to, backup_message: 'hi', status, unread: false, hidden_for: [], created_at: 0, updated_at: 0,
    });
  // Gives null when there is no banner, so the same helper serves the tests that expect none.
  const banner = () => screen.queryByTestId('friend-banner');

  it('a friend sees none', async () => {
    // Friends are stored under the owner's id and then the friend's: user 1 has 42.
    mock.store.friends[1] = { 42: { backup_name: '', created_at: 0 } };
    await showChat();
    expect(banner()).toBeNull();
  });

  it('"添加好友" asks, then shows "申请中", which does nothing', async () => {
    await showChat();
    expect(banner()).toHaveTextContent('申请与对方添加好友');
    fireEvent.click(screen.getByRole('button', { name: '添加好友' }));
    await until(() => screen.queryByRole('button', { name: '申请中' }) !== null);
    expect(mock.log.count('applyFriend')).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '申请中' }));
    await settle();
    // Still 1 after the second click, with settle having left time for a request to go out.
    expect(mock.log.count('applyFriend')).toBe(1);
  });

  it('the peer\'s request: "忽略" ignores it and shows "已忽略"', async () => {
    request(0, 42, 1);
    await showChat();
    expect(banner()).toHaveTextContent('对方向你发出好友申请');
    expect(screen.getByRole('button', { name: '接受' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '忽略' }));
    await until(() => screen.queryByRole('button', { name: '已忽略' }) !== null);
    // Ignoring is sent as a processed request with accept false, and the whole toast list is
    // compared below, so a second message would fail the test.
    expect(mock.log.last('friendApplyProcess')?.body).toEqual({ accept: false });
    expect(toasts.list).toEqual(['已忽略对方的好友申请']);
  });

  it('an accepted request between non-friends shows none', async () => {
    // The request is accepted but no friendship is stored, so the banner has to be hidden by the
    // request's status and not by the friend relation.
    request(1, 42, 1);
    await showChat();
    expect(banner()).toBeNull();
  });
});
