/*
 * Drives the chat details page through real clicks against a mock server and a chat service frame,
 * with toasts captured in a list. Most tests open the page through its route opener, draw it by
 * hand inside the entry's context, click, and then check the request log, the bus events, the
 * notices and the argument object. That argument is shared with whoever opened the page, so its
 * final `isBlocked` is part of what is tested. Routes, dialogs and bus subscriptions outlive a
 * single test, so the hooks reset them around each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { BlockUserEvent } from '@/common/event/events';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { ChatDetailPage as ChatDetailOpener } from '@/common/routers/openers';
import { RouteEntryContext } from '@/common/routers/route_context';
import type { ChatDetailArgument } from '@/common/routers/route_args';
import type { RouteEntry } from '@/common/routers/route_types';
import { withMockServer } from '@/mock/node';
import { PEER, chatFrame, openChatRoute, seedHistory } from '@/test_support/chat_page_frame';
import { openDialogCard } from '@/test_support/app_host';
import { settle, until } from '@/test_support/test_frame';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { ChatLogic } from '../chat/chat_logic';
import { MessageListLogic } from '../message_list/message_list_logic';
import { ChatDetailLogic } from './chat_detail_logic';
import { ChatDetailPage } from './ChatDetailPage';

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * The key for this file's bus subscriptions, which lets `afterEach` drop them all with one call.
 */
const owner = {};
let frame: Awaited<ReturnType<typeof chatFrame>>;

// Loads the dialog module up front, so its loading time does not count against the first test that
// waits for a dialog.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

// The toast list is replaced last, after the route reset has settled, so a toast raised by the
// reset does not leak into the test. The mock looks up `toasts.list` on each call and therefore
// writes to the new array.
beforeEach(async () => {
  frame = await chatFrame(mock);
  void navigator.offAllNamed('/login_index');
  await settle();
  toasts.list = [];
});

// Dialogs are closed while the host is still mounted, inside `act` because that updates React;
// only then is the tree removed.
afterEach(async () => {
  act(() => closeAllDialogs());
  cleanup();
  Bus.unsubscribe(owner);
  void navigator.offAllNamed('/login_index');
  await settle();
});

/**
 * Builds a fresh object per call, which matters because the page writes the block value into it.
 * `more` is spread last and wins: `anna({ isBlocked: true })` differs from the default in that one
 * field.
 */
const anna = (more: Partial<ChatDetailArgument> = {}): ChatDetailArgument => ({
  userId: PEER, nickname: 'Anna', avatar: 'https://example.com/anna.webp', isBlocked: false, isFriend: false, ...more,
});

/** Opens the details with `argument` and draws them; resolves `closed` when the page closes. */
async function showDetails(argument: ChatDetailArgument) {
  // Not awaited: the promise resolves only when the page closes, so waiting here would hang. It is
  // returned inside an object because an async function would otherwise wait for it before
  // resolving.
  const closed = ChatDetailOpener.start(argument);
  await settle();
  const entry = navigator.current as RouteEntry;
  expect(entry.name).toBe('/chat_detail');
  // Looked up by entry id, so this is the controller of this opening and not of another one.
  const logic = registry.find(ChatDetailLogic, undefined, entry.id);
  render(
    <RouteEntryContext.Provider value={entry}>
      <ChatDetailPage />
      <OverlayHost />
    </RouteEntryContext.Provider>,
  );
  return { entry, logic, closed };
}

/**
 * Replaces the sending of notices with a recorder of peer id and type, so it has to be called
 * before the click under test. `void` drops the number `push` returns, as the real call's result
 * is not needed.
 */
function recordNotices() {
  const notices: [string, number | null][] = [];
  vi.spyOn(frame.im, 'sendNotifyMessage').mockImplementation(async (id, body) => void notices.push([id, body.type]));
  return notices;
}

/**
 * A function, so each use queries the current DOM.
 */
const blockSwitch = () => screen.getByRole('switch', { name: '加入黑名单' });

describe('blocking', () => {
  it('on: POST, the event, the 1008 notice, the row gone from the list, and the chat takes the value without asking again', async () => {
    seedHistory(frame.hub, 1);
    // Built by hand without its page, so the test itself has to call `onInit` here and `onClose`
    // at the end.
    const list = new MessageListLogic({ backupNames: new Map() }, frame.im);
    list.onInit();
    // The peer must be in the list first; otherwise the later wait for the row to vanish would
    // pass at once.
    await until(() => list.state.conversations.some((c) => c.userID === PEER));
    const events: string[] = [];
    Bus.subscribe(BlockUserEvent, (e) => events.push(e.userId), owner);
    const notices = recordNotices();

    const { logic: chat } = await openChatRoute(ChatLogic);
    await chat.initMessages();
    // `startDetail` fills its argument from `userInfo`; while that is null the details would open
    // without a peer id.
    await until(() => chat.state.userInfo !== null);
    // Taken after `initMessages`, which asks for the block status itself, so a higher count at the
    // end could only come from the details or the return.
    const statusLoads = mock.log.count('getBlockStatus');
    // Held rather than awaited, since it finishes only after the details page closes.
    const back = chat.startDetail();
    await settle();
    const entry = navigator.current as RouteEntry;
    render(
      <RouteEntryContext.Provider value={entry}>
        <ChatDetailPage />
      </RouteEntryContext.Provider>,
    );
    expect(screen.getByTestId('peer-name')).toHaveTextContent('Anna');
    expect(blockSwitch()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(blockSwitch());
    // Checked right after the click, with no wait: the switch turns before the server has
    // answered.
    expect(blockSwitch()).toHaveAttribute('aria-checked', 'true');
    await until(() => notices.length === 1);
    expect(mock.log.last('addBlock')).toMatchObject({ method: 'POST', path: '/v1/api/mivro/block_list/blocked/42' });
    expect(notices).toEqual([['42', 1008]]);
    await until(() => events.length === 1);
    expect(events).toEqual(['42']);
    await until(() => !list.state.conversations.some((c) => c.userID === PEER));

    navigator.back();
    // Once this resolves, the chat has copied `isBlocked` from the shared argument; the unchanged
    // request count shows that it did not ask the server.
    await back;
    expect(chat.state.isBlocked).toBe(true);
    expect(mock.log.count('getBlockStatus')).toBe(statusLoads);
    list.onClose();
  });

  it('a refused block puts the switch back: no event, no notice, the argument keeps its value', async () => {
    mock.setSwitch('addBlock', { code: 500, message: '服务器繁忙' });
    const events = vi.fn();
    Bus.subscribe(BlockUserEvent, events, owner);
    const notices = recordNotices();
    const argument = anna();
    await showDetails(argument);
    fireEvent.click(blockSwitch());
    // The toast marks the failure as handled; settling after it leaves time for a stray event or
    // notice to show up before their absence is checked.
    await until(() => toasts.list.length === 1);
    await settle();
    expect(blockSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(argument.isBlocked).toBe(false);
    expect(events).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(toasts.list).toEqual(['服务器繁忙']);
  });

  it('off: DELETE and the notice only; a failed unblock puts it back on', async () => {
    // Seeds the block on the server too, so that it agrees with the argument and the DELETE has a
    // record to remove.
    mock.store.blocks.push({ id: 900, from: 1, to: 42, created_at: 0 });
    const events = vi.fn();
    Bus.subscribe(BlockUserEvent, events, owner);
    const notices = recordNotices();
    const argument = anna({ isBlocked: true });
    await showDetails(argument);
    expect(blockSwitch()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(blockSwitch());
    await until(() => notices.length === 1);
    expect(mock.log.last('removeBlock')).toMatchObject({ method: 'DELETE', path: '/v1/api/mivro/block_list/blocked/42' });
    expect(argument.isBlocked).toBe(false);
    // Gives a late event time to arrive; without it the negative check could pass too early.
    await settle();
    expect(events).not.toHaveBeenCalled();

    mock.setSwitch('addBlock', { networkError: true });
    fireEvent.click(blockSwitch());
    await until(() => mock.log.count('addBlock') === 1);
    await until(() => blockSwitch().getAttribute('aria-checked') === 'false');
    expect(notices).toHaveLength(1);
  });

  it('without a peer id: no request, the switch stays off, the avatar and clearing do nothing', async () => {
    const notices = recordNotices();
    await showDetails(anna({ userId: null }));
    // Drops the requests made while opening, so the empty log below speaks for the clicks alone.
    mock.log.clear();
    fireEvent.click(blockSwitch());
    await settle();
    expect(blockSwitch()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '对方主页' }));
    fireEvent.click(screen.getByText('清空聊天记录'));
    await settle();
    expect(mock.log.all()).toEqual([]);
    expect(notices).toEqual([]);
    expect(navigator.current?.name).toBe('/chat_detail');
    // `showDetails` also draws the overlay host, so a dialog that had opened would be found here.
    expect(screen.queryByText('确认要清空聊天记录？')).toBeNull();
  });
});

describe('the rest of the page', () => {
  it('clearing asks first; confirmed, it empties the open chat and says so; cancelled, nothing', async () => {
    seedHistory(frame.hub, 3);
    const { logic: chat } = await openChatRoute(ChatLogic);
    await chat.initMessages();
    expect(chat.state.messages).toHaveLength(3);
    // The chat's own controller stays alive beneath the details, which is how it can receive the
    // clear event and empty its list.
    await showDetails(anna());

    fireEvent.click(screen.getByText('清空聊天记录'));
    expect(await screen.findByText('确认要清空聊天记录？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(chat.state.messages).toHaveLength(3);

    fireEvent.click(screen.getByText('清空聊天记录'));
    // The open dialog's, not the one still fading out after "取消".
    fireEvent.click(within(await openDialogCard(COMMON_DIALOG_TAG)).getByRole('button', { name: '确认' }));
    await until(() => chat.state.messages.length === 0);
    expect(toasts.list).toEqual(['已清空聊天记录']);
    // The stored history is read again as well, since an emptied screen alone would not prove that
    // the records are gone.
    expect((await frame.im.getHistoryMessage(PEER)).length).toBe(0);
  });

  it('a clearing the chat service refuses shows nothing', async () => {
    vi.spyOn(frame.im, 'clearMessage').mockResolvedValue(false);
    await showDetails(anna());
    fireEvent.click(screen.getByText('清空聊天记录'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    expect(toasts.list).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('mutual friends %s see "解除好友关系" %i times', async (isFriend, count) => {
    await showDetails(anna({ isFriend }));
    // `queryAllByText` gives an empty array instead of throwing, so one check serves both rows:
    // length 1 for friends, 0 for others.
    expect(screen.queryAllByText('解除好友关系')).toHaveLength(count);
    expect(screen.getByText('聊天详情')).toBeInTheDocument();
  });

  it('the avatar opens the peer\'s space with the greeting bar; "投诉" the feedback page', async () => {
    await showDetails(anna());
    fireEvent.click(screen.getByRole('button', { name: '对方主页' }));
    await until(() => navigator.current?.name === '/user_spacing');
    // The peer id is text in the chat argument but arrives here as the number 42.
    expect(navigator.current).toMatchObject({ arguments: 42, parameters: { EXTRA_SHOW_SALUTE: 'true' } });
    navigator.back();
    await settle();
    fireEvent.click(screen.getByText('投诉'));
    await until(() => navigator.current?.name === '/feedback');
  });

  it('two openings never share their state', async () => {
    const first = anna();
    const second = anna({ userId: '7', nickname: 'Bob' });
    const a = await showDetails(first);
    // The first page is unmounted and its closing awaited before the second opens, so only one
    // page is in the DOM for the queries below.
    cleanup();
    navigator.back();
    await a.closed;
    const b = await showDetails(second);
    expect(a.logic).not.toBe(b.logic);
    // Identity, not equality: the state holds the opener's own object, which is why the click
    // below shows up in `second` while `first` stays false.
    expect(b.logic.state.info).toBe(second);
    expect(screen.getByTestId('peer-name')).toHaveTextContent('Bob');
    fireEvent.click(blockSwitch());
    await until(() => mock.log.count('addBlock') === 1);
    expect(mock.log.last('addBlock')?.path).toBe('/v1/api/mivro/block_list/blocked/7');
    expect(second.isBlocked).toBe(true);
    expect(first.isBlocked).toBe(false);
  });
});
