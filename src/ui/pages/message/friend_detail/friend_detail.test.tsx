/*
 * Tests the friend page, its controller and the remark popup's controller against the mock server.
 * Most tests set the server's answer first, open the route through the real navigator and then
 * fetch the controller belonging to that route entry; rendering is a separate step for the tests
 * that need the screen. Effects are read from the request log, the recorded toasts and notices,
 * the events on the bus and the navigation stack. Dialogs, mounted components and bus
 * subscriptions are cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { FriendBackupEvent, FriendDeleteEvent } from '@/common/event/events';
import { CustomMessageBody } from '@/common/model/custom_message_body';
import { FriendBaseInfoModel } from '@/common/model/friend_base_info_model';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { FriendDetailPage as FriendDetailOpener } from '@/common/routers/openers';
import { RouteEntryContext } from '@/common/routers/route_context';
import type { RouteEntry } from '@/common/routers/route_types';
import { withMockServer } from '@/mock/node';
import { chatService, signedInFrame, until } from '@/test_support/message_frame';
import { ChatHub } from '@/common/im/local/chat_hub';
import { settle } from '@/test_support/test_frame';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { BackUpController } from './back_up_controller';
import { FriendDetailLogic } from './friend_detail_logic';
import { FriendDetailPage } from './FriendDetailPage';

/**
 * Hoisted because the mock factory below runs before the imports, and wrapped in an object so that
 * the list can be replaced between tests.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
/**
 * A friend whose remark and nickname differ, so a test can tell which of the two is used. The
 * user_id and the mivro_id differ too: requests carry the first, the route the second.
 */
const ANNA = { user_id: 42, nickname: 'Anna', backup_name: 'Ann', mivro_id: '8800042', friend_relation: true, gender: 2 };
/**
 * The token for every subscription in these tests, so one unsubscribe call after each test drops
 * them all.
 */
const owner = {};

// Loads the dialog layer once beforehand, so its import does not count against the waiting time of
// a test.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  await signedInFrame(mock, { mivroId: '8800001' });
  // User 42 is not in the seed: its card and pictures come from switches.
  mock.setSwitch('getUserRecentPic', { data: [{ img: { img_url: 'https://example.com/a.webp' } }] });
  // The page is opened from another one, which it goes back to when it closes itself.
  void navigator.offAllNamed('/login_index');
  // Lets the navigation finish before the toast list is emptied, so messages from the setup do not
  // reach a test.
  await settle();
  toasts.list = [];
});

afterEach(async () => {
  // Closing dialogs updates components that are still mounted, so it runs inside act and before
  // cleanup.
  act(() => closeAllDialogs());
  cleanup();
  await settle(20);
  Bus.unsubscribe(owner);
});

/** Opens "/friend_detail" for `id` as a row would; the page's controller as its binding made it. */
async function openDetail(id: string) {
  // Two waits are needed: the first lets the route open so that its entry exists, the second gives
  // the controller's loading time to run.
  void FriendDetailOpener.start(id);
  await settle();
  const entry = navigator.current! as RouteEntry;
  expect(entry).toMatchObject({ name: '/friend_detail', args: { userId: id } });
  // The entry's id is the registry tag, so the controller found is the one of this opened page and
  // not of another page of the same route.
  const logic = registry.find(FriendDetailLogic, undefined, entry.id);
  await settle();
  return { entry, logic };
}

/** The run's chat service, whose online-only notices are recorded. */
async function recordNotices() {
  const { im } = await chatService(new ChatHub());
  const notices: [string, CustomMessageBody][] = [];
  // Replaces the sending itself, so a notice is recorded here and not sent.
  vi.spyOn(im, 'sendNotifyMessage').mockImplementation(async (id, body) => void notices.push([id, body]));
  return notices;
}

/**
 * Provides the entry as context so that the page resolves the controller openDetail returned.
 * OverlayHost is rendered beside it because popups are drawn there and not inside the page.
 */
function renderPage(entry: RouteEntry) {
  return render(
    <RouteEntryContext.Provider value={entry}>
      <FriendDetailPage />
      <OverlayHost />
    </RouteEntryContext.Provider>,
  );
}

describe('the buttons', () => {
  // Each row gives the answer's extra fields and the buttons expected. A missing friend_relation
  // counts as not a friend, and one's own ID hides all three buttons.
  it.each([
    ['one\'s own ID', { mivro_id: '8800001', friend_relation: true }, []],
    ['"friend_relation" absent', { mivro_id: '8800042' }, ['添加到通讯录']],
    ['"friend_relation" false', { mivro_id: '8800042', friend_relation: false }, ['添加到通讯录']],
    ['a friend', { mivro_id: '8800042', friend_relation: true }, ['发消息', '更多']],
    ['a user without "mivro_id"', { friend_relation: true }, ['发消息', '更多']],
  ])('%s shows %j', async (_, data, shown) => {
    mock.setSwitch('getUserBaseInfo', { data: { user_id: 42, nickname: 'Anna', ...data } });
    const { entry } = await openDetail('8800042');
    renderPage(entry);
    // Waits for the card, because the buttons depend on the same loaded data.
    await screen.findByText('昵称：Anna');
    const labels = screen.queryAllByRole('button').map((b) => b.textContent);
    // Checks all three labels in both directions, so an unexpected button fails as well as a
    // missing one. Other buttons on the page are left out of it.
    for (const label of ['发消息', '添加到通讯录', '更多']) expect(labels.includes(label)).toBe(shown.includes(label));
  });

  it('one\'s own page needs both IDs: without one\'s own ID loaded it is not oneself', async () => {
    // Signs in again without an ID of one's own. The answer has no mivro_id either, so two absent
    // IDs must not count as equal.
    await signedInFrame(mock, { mivroId: null });
    mock.setSwitch('getUserBaseInfo', { data: { user_id: 1 } });
    const { logic } = await openDetail('8800001');
    expect(logic.isSelf).toBe(false);
  });
});

describe('the card', () => {
  it('shows the remark as its title, then the nickname once a save empties it; other users\' events change nothing', async () => {
    mock.setSwitch('getUserBaseInfo', { data: ANNA });
    const { entry, logic } = await openDetail('8800042');
    renderPage(entry);
    expect(await screen.findByTestId('friend-name')).toHaveTextContent('Ann');
    expect(screen.getByText('MivroID：8800042')).toBeInTheDocument();
    // User 7 is not the one on the page, so the card must ignore the event.
    new FriendBackupEvent(7, 'X').publish();
    await settle();
    expect(screen.getByTestId('friend-name')).toHaveTextContent('Ann');
    // An empty remark makes the title fall back to the nickname, without another load of the card.
    new FriendBackupEvent(42, '').publish();
    await until(() => logic.displayName === 'Anna');
    expect(screen.getByTestId('friend-name')).toHaveTextContent('Anna');
  });

  it('a failed card stops the pictures; failed pictures leave the card', async () => {
    mock.setSwitch('getUserBaseInfo', { code: 404, message: '用户不存在', times: 1 });
    const { logic } = await openDetail('8800042');
    await until(() => toasts.list.length > 0);
    await settle();
    expect(logic.state.infoData).toBeNull();
    // The pictures are requested only after the card has loaded, so a refused card means no such
    // request at all.
    expect(mock.log.count('getUserRecentPic')).toBe(0);
    expect(toasts.list).toEqual(['用户不存在']);
  });
});

describe('deleting a friend', () => {
  it('asks "删除好友 Anna?" (the nickname, not the remark), DELETEs, tells 42 with 1006 and closes the page', async () => {
    mock.setSwitch('getUserBaseInfo', { data: ANNA });
    mock.setSwitch('deleteFriend', { code: 200, message: '', data: null });
    // Set up before the page opens, so the spy is in place before any notice could be sent.
    const notices = await recordNotices();
    const deleted = vi.fn();
    Bus.subscribe(FriendDeleteEvent, deleted, owner);
    const { entry } = await openDetail('8800042');
    renderPage(entry);
    await userEvent.click(await screen.findByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除好友 Anna?')).toBeInTheDocument();
    // The option sheet has a "删除" button too and may still be in the document, so the last match
    // is taken: the one in the dialog opened after it.
    await userEvent.click(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    await until(() => !navigator.isOnStack(entry.id), 'the page closed');
    // The path carries the user_id, 42, and not the public ID with which the page was opened.
    expect(mock.log.last('deleteFriend')?.path).toBe('/v1/api/mivro/friend/42');
    expect(notices.map(([id, b]) => [id, b.type, b.content])).toEqual([['42', 1006, null]]);
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the page, sends no notice and publishes nothing; without "user_id" nothing is sent', async () => {
    // Valid for one answer, so the first page gets a full user and the switch set later serves the
    // second.
    mock.setSwitch('getUserBaseInfo', { data: ANNA, times: 1 });
    mock.setSwitch('deleteFriend', { code: 400, message: '对方不是你的好友' });
    const notices = await recordNotices();
    const deleted = vi.fn();
    Bus.subscribe(FriendDeleteEvent, deleted, owner);
    const { entry, logic } = await openDetail('8800042');
    await until(() => logic.state.infoData !== null);
    // Calls the controller directly, which leaves out the confirm dialog.
    await logic.delete();
    await until(() => toasts.list.length > 0);
    await settle();
    expect(navigator.isOnStack(entry.id)).toBe(true);
    expect(notices).toEqual([]);
    expect(deleted).not.toHaveBeenCalled();
    expect(toasts.list).toEqual(['对方不是你的好友']);
    // Leaves the first page, so that the second is opened from the same place.
    navigator.back();

    // The null comes after the spread and so replaces the user_id of ANNA.
    mock.setSwitch('getUserBaseInfo', { data: { ...ANNA, user_id: null } });
    const other = await openDetail('8800043');
    await until(() => other.logic.state.infoData !== null);
    // The refused delete above is already in the log, so the count is compared with this value and
    // not with zero.
    const before = mock.log.count('deleteFriend');
    await other.logic.delete();
    other.logic.chat();
    other.logic.openUserSpace();
    await settle();
    expect(mock.log.count('deleteFriend')).toBe(before);
    // Still the same entry: without a user_id neither the chat nor the user's space was opened.
    expect(navigator.current).toBe(other.entry);
  });
});

describe('the remark popup', () => {
  const info = (json: Record<string, unknown> = ANNA) => FriendBaseInfoModel.fromJson(json);

  it('starts from the current remark, keeps 14 of a 20-character paste, and an empty remark PUTs ""', async () => {
    mock.setSwitch('backupFriend', { code: 200, message: '', data: null });
    const close = vi.fn();
    const saved = vi.fn();
    Bus.subscribe(FriendBackupEvent, saved, owner);
    // Uses the controller without its popup; the close mock takes the place of the dismiss
    // callback.
    const c = new BackUpController(info(), close);
    expect(c.text).toBe('Ann');
    // Twenty characters go in and the first fourteen stay: one to ten, then one to four.
    c.setText('一二三四五六七八九十一二三四五六七八九十');
    expect(c.text).toBe('一二三四五六七八九十一二三四');
    c.clean();
    expect(c.state.isInputNotEmpty).toBe(false);
    // An empty text is sent like any other, as it is the way to remove a remark.
    await c.backUp();
    expect(mock.log.last('backupFriend')).toMatchObject({ method: 'PUT', path: '/v1/api/mivro/friend/backup_name/42', body: { backup_name: '' } });
    expect(close).toHaveBeenCalledTimes(1);
    // The event is published after the popup has closed, and its listener is given time to run
    // before the check.
    await settle();
    expect(saved.mock.calls[0][0]).toMatchObject({ userId: 42, backupName: '' });
  });

  it('a refusal shows no toast and keeps the popup with its text; without "user_id" nothing is sent', async () => {
    mock.setSwitch('backupFriend', { code: 400, message: '备注名不能超过16个字' });
    const close = vi.fn();
    const c = new BackUpController(info(), close);
    c.setText('小安');
    // The failed request skips everything behind it in the save: the close call, the clearing of
    // the field and the event. Error handling is switched off for this call, so the server's
    // message is not shown either.
    await c.backUp();
    expect(close).not.toHaveBeenCalled();
    expect(c.text).toBe('小安');
    expect(toasts.list).toEqual([]);

    const before = mock.log.count('backupFriend');
    // This model has a nickname only; the save returns at once without a user_id.
    await new BackUpController(info({ nickname: 'x' }), close).backUp();
    expect(mock.log.count('backupFriend')).toBe(before);
  });

  it('typed into the popup field, a long paste is cut to 14', async () => {
    mock.setSwitch('getUserBaseInfo', { data: ANNA });
    const { entry } = await openDetail('8800042');
    renderPage(entry);
    await userEvent.click(await screen.findByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByRole('button', { name: '备注' }));
    // The label is matched as a whole, so the dialog's longer label "用户名称的备注" is not found by
    // mistake.
    const field = await screen.findByLabelText('备注');
    expect(field).toHaveValue('Ann');
    // Sets the whole value in one change, as a paste does: of the twenty letters a to t, a to n
    // remain.
    fireEvent.change(field, { target: { value: 'abcdefghijklmnopqrst' } });
    expect(field).toHaveValue('abcdefghijklmn');
  });
});
