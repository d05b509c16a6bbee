/*
 * Tests the two friend popups and their controllers, partly by calling the controllers directly
 * and partly by drawing the popups in an OverlayHost and using them as a user would. Every test
 * starts signed in with a known nickname and a newly registered search controller. The checks read
 * the requests the mock server logged, the collected toasts, the open dialogs and the current
 * route.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { FriendApplyEvent } from '@/common/event/events';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { withMockServer } from '@/mock/node';
import { signedInFrame, until } from '@/test_support/message_frame';
import { openDialogCard } from '@/test_support/app_host';
import { settle } from '@/test_support/test_frame';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { ADD_FRIEND_POPUP, AddFriendController } from './add_friend_controller';
import { AddFriendPopup } from './AddFriendPopup';
import { ApplyFriendController } from './apply_friend_controller';
import { ApplyFriendPopup } from './ApplyFriendPopup';

/**
 * Vitest moves the mock factory above the imports, so the list it writes to has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * An identity for the event bus: subscriptions made with it are dropped together after each test.
 */
const owner = {};

// Loads the dialog layer ahead of the first test, so the import time does not count against a wait
// inside it.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  await signedInFrame(mock, { nickname: 'Mivro体验官' });
  void navigator.offAllNamed('/login_index');
  await settle();
  // The popup's constructor looks for its controller under this tag, so the registration has to
  // come before any show.
  registry.lazyPut(AddFriendController, () => new AddFriendController(), { tag: ADD_FRIEND_POPUP });
  // Replacing the array works because the mock reads toasts.list on each call instead of holding
  // on to the array.
  toasts.list = [];
});

afterEach(async () => {
  // Dialogs are closed while the host is still mounted, inside act because closing redraws it;
  // cleanup then unmounts.
  act(() => closeAllDialogs());
  cleanup();
  await settle(10);
  Bus.unsubscribe(owner);
});

/** The popup just opened: one closed before stays beside it a moment for its exit. */
const openCard = async () => within(await openDialogCard(ADD_FRIEND_POPUP));

describe('the add-friend popup', () => {
  it('keeps digits only, seven at most', () => {
    const c = new AddFriendController();
    let typed = '';
    for (const ch of ['1', '2', 'a', '3']) {
      // Each keystroke is added to the kept text, as in a controlled field: "12" plus "a" stays
      // "12", and "3" then makes "123".
      typed = c.text + ch;
      c.setText(typed);
    }
    expect(c.text).toBe('123');
    // Eleven digits are cut to the first seven, "1380013".
    c.setText('13800138000');
    expect(c.text).toBe('1380013');
    expect(c.state.isInputNotEmpty).toBe(true);
    c.clean();
    expect(c.state.isInputNotEmpty).toBe(false);
  });

  it('an empty field searches nothing', async () => {
    await new AddFriendController().search();
    expect(mock.log.count('checkMivroId')).toBe(0);
  });

  it('an unknown ID shows "此ID用户不存在" without a toast, also after a reopening, until the next edit', async () => {
    render(<OverlayHost />);
    act(() => AddFriendPopup.show());
    let card = await openCard();
    fireEvent.change(card.getByLabelText('MivroID'), { target: { value: '7654321' } });
    await userEvent.click(card.getByRole('button', { name: '搜索' }));
    expect(await card.findByText('此ID用户不存在')).toBeInTheDocument();
    expect(toasts.list).toEqual([]);

    await userEvent.click(card.getByRole('button', { name: '取消' }));
    await until(() => !isDialogOpen(ADD_FRIEND_POPUP));
    act(() => AddFriendPopup.show());
    card = await openCard();
    // The second popup finds the same registered controller, so both the typed ID and the
    // not-found flag outlive the closing.
    expect(card.getByLabelText('MivroID')).toHaveValue('7654321');
    expect(card.getByText('此ID用户不存在')).toBeInTheDocument();

    // Taking one digit away is an edit like any other and clears the flag without a new search.
    fireEvent.change(card.getByLabelText('MivroID'), { target: { value: '765432' } });
    expect(card.queryByText('此ID用户不存在')).toBeNull();
  });

  it('a found ID closes the popup, empties the field and opens that user\'s detail', async () => {
    render(<OverlayHost />);
    act(() => AddFriendPopup.show());
    const card = await openCard();
    fireEvent.change(card.getByLabelText('MivroID'), { target: { value: '8800028' } });
    await userEvent.click(card.getByRole('button', { name: '搜索' }));
    await until(() => navigator.current?.name === '/friend_detail', 'the detail page');
    expect(navigator.current?.args).toEqual({ userId: '8800028' });
    expect(isDialogOpen(ADD_FRIEND_POPUP)).toBe(false);
    // The controller stays registered after the popup closes, so it must empty its own text or the
    // found ID would greet the next opening.
    expect(registry.find(AddFriendController, ADD_FRIEND_POPUP).text).toBe('');
  });
});

describe('the friend-request popup', () => {
  it('opens with "我是 " and the nickname every time and sends that text unchanged, with no toast', async () => {
    const sent = vi.fn();
    Bus.subscribe(FriendApplyEvent, sent, owner);
    render(<OverlayHost />);
    act(() => ApplyFriendPopup.show('8800028'));
    const area = await screen.findByLabelText('验证信息');
    expect(area).toHaveValue('我是 Mivro体验官');
    await userEvent.click(screen.getByRole('button', { name: '发送验证' }));
    await until(() => !isDialogOpen(ADD_FRIEND_POPUP), 'the popup closed');
    expect(mock.log.last('addFriend')?.body).toEqual({ mivro_id: '8800028', backup_message: '我是 Mivro体验官' });
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(toasts.list).toEqual([]);

    // The closed popup, emptied after its send, may still be on its way out.
    act(() => ApplyFriendPopup.show('8800029'));
    // The first popup's emptied field may still be in the document, so this waits for a field with
    // text, and the check below takes the last one.
    await until(() => screen.queryAllByLabelText('验证信息').some((e) => (e as HTMLTextAreaElement).value !== ''));
    expect(screen.getAllByLabelText('验证信息').at(-1)).toHaveValue('我是 Mivro体验官');
  });

  it('keeps 40 characters, sends nothing when empty, and a refusal toasts and keeps the popup with its text', async () => {
    const close = vi.fn();
    // Built without a popup, with a spy as the close callback, so the test can tell whether the
    // controller asked to close.
    const c = new ApplyFriendController('8800028', 'Mivro体验官', close);
    c.setText('好'.repeat(41));
    expect(c.text).toHaveLength(40);
    // With the field emptied, apply returns without a request, which keeps the addFriend count at
    // zero.
    c.clean();
    await c.apply();
    expect(mock.log.count('addFriend')).toBe(0);

    mock.setSwitch('addFriend', { code: 400, message: '你们已经是好友了' });
    // The surrounding spaces must reach the server unchanged; they also show that the text is not
    // trimmed after a refusal.
    c.setText(' 你好 ');
    await c.apply();
    expect(toasts.list).toEqual(['你们已经是好友了']);
    expect(close).not.toHaveBeenCalled();
    expect(c.text).toBe(' 你好 ');
    expect(mock.log.last('addFriend')?.body).toEqual({ mivro_id: '8800028', backup_message: ' 你好 ' });
  });
});
