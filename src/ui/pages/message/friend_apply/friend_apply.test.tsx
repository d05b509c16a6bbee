/*
 * Tests the age split and the status mapping as plain functions, then the requests page and its
 * controller against the mock server. Page tests fix the clock and the server's list before
 * rendering, while controller tests load the signed-in user's mock data and call the methods
 * directly. Results are read from the state lists, the mock's request log and the recorded toasts.
 * Each test starts from a new sign-in and an empty toast list.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { FriendMessageModel } from '@/common/model/friend_message_model';
import { formatDate } from '@/common/ext/date_pattern';
import { clock } from '@/common/utils/clock';
import { withMockServer } from '@/mock/node';
import { signedInFrame, until } from '@/test_support/message_frame';
import { settle } from '@/test_support/test_frame';
import { ContactLogic } from '../contact/contact_logic';
import { requestStatus, splitByAge } from './friend_apply_split';
import { FriendApplyLogic } from './friend_apply_logic';
import { FriendApplyPage } from './FriendApplyPage';

/**
 * Vitest moves vi.mock above the imports, so what its factory uses has to be hoisted as well. The
 * array sits in an object so that beforeEach can replace it while the mock still pushes to the
 * current one.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

/**
 * Months count from zero, so this is noon on 10 June 2025 in local time.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime();
const MINUTE = 60_000;
/**
 * A negative age gives a time in the future: at(-5 * MINUTE) reads 12:05 on the same day.
 */
const at = (msAgo: number) => formatDate(new Date(NOW - msAgo), 'yyyy/MM/dd HH:mm:ss');
/**
 * A received, unanswered request by default; extra is spread last and so overrides any of these
 * fields.
 */
const request = (id: number, createdAt: string | null, extra: Record<string, unknown> = {}) =>
  FriendMessageModel.fromJson({ id, created_at: createdAt, status: 0, send_user: { id: 100 + id, nickname: `用户${id}` }, ...extra });

beforeEach(async () => {
  await signedInFrame(mock);
  toasts.list = [];
});

afterEach(async () => {
  cleanup();
  await settle(10);
  clock.set();
});

describe('the three-day split', () => {
  // Ages are cut to whole hours: 71 h 59 min gives 71 and stays recent, 72 h gives 72 and is
  // older. Five minutes ahead cuts to zero. Request 6 stands after the unreadable time to prove
  // that the loop goes on past it.
  it('71 h 59 min is recent and 72 h older; missing, future and unreadable times are recent, and the split goes on', () => {
    const list = [
      request(1, at(71 * 60 * MINUTE + 59 * MINUTE)),
      request(2, at(72 * 60 * MINUTE)),
      request(3, null),
      request(4, at(-5 * MINUTE)),
      request(5, '昨天下午'),
      request(6, at(100 * 60 * MINUTE)),
    ];
    const { recent, older } = splitByAge(list, NOW);
    expect(recent.map((r) => r.id)).toEqual([1, 3, 4, 5]);
    expect(older.map((r) => r.id)).toEqual([2, 6]);
  });

  // Columns are status, sendFlag and the expected result. A null sendFlag counts as received, and
  // a status other than 0 or 1, null included, shows as expired.
  it.each([
    [0, true, { kind: 'text', text: '申请中' }],
    [0, false, { kind: 'buttons' }],
    [0, null, { kind: 'buttons' }],
    [1, true, { kind: 'added', tick: true }],
    [1, false, { kind: 'added', tick: false }],
    [2, true, { kind: 'text', text: '过期' }],
    [null, false, { kind: 'text', text: '过期' }],
  ])('status %s sent %s shows %j', (status, sendFlag, shown) => {
    expect(requestStatus({ status, sendFlag })).toEqual(shown);
  });
});

describe('the requests page', () => {
  // The clock and the server's answer are set before the controller is made, since a load splits
  // the list by clock.now(). The controller is registered before rendering because the page looks
  // it up.
  function page(data: unknown[]) {
    clock.set(() => NOW);
    mock.setSwitch('getFriendApplyList', { data });
    const logic = new FriendApplyLogic();
    registry.put(FriendApplyLogic, logic);
    render(<FriendApplyPage />);
    return logic;
  }

  it('only old requests: "清空所有" stands on "三天前"', async () => {
    page([{ id: 1, created_at: at(80 * 60 * MINUTE), status: 0 }]);
    await screen.findByText('三天前');
    expect(screen.queryByText('近三天')).toBeNull();
    expect(screen.getAllByRole('button', { name: '清空所有' })).toHaveLength(1);
    // The title's parent is the header row, so this proves which section carries the button.
    expect(screen.getByText('三天前').parentElement).toContainElement(screen.getByRole('button', { name: '清空所有' }));
  });

  it('recent and old: one "清空所有", on "近三天"; it deletes all at once and the reload leaves nothing', async () => {
    page([
      { id: 1, created_at: at(MINUTE), status: 0 },
      { id: 2, created_at: at(80 * 60 * MINUTE), status: 0 },
    ]);
    await screen.findByText('近三天');
    expect(screen.getAllByRole('button', { name: '清空所有' })).toHaveLength(1);
    expect(screen.getByText('近三天').parentElement).toContainElement(screen.getByRole('button', { name: '清空所有' }));
    // Changed before the click, because deleteAll loads the list again right after the delete and
    // must then get an empty one.
    mock.setSwitch('getFriendApplyList', { data: [] });
    await userEvent.click(screen.getByRole('button', { name: '清空所有' }));
    await until(() => screen.queryByText('近三天') === null && screen.queryByText('三天前') === null);
    expect(mock.log.last('deleteAllFriendApply')?.path).toBe('/v1/api/mivro/message/friend/delete/list');
  });

  it('accepting keeps the card with "已添加" and reloads the contacts; ignoring removes the card', async () => {
    // A live contacts controller, there to react to the event that accepting publishes. It is
    // started by hand here and so closed by hand at the end.
    const contacts = new ContactLogic();
    contacts.onInit();
    await until(() => mock.log.count('friends') === 1);
    const logic = new FriendApplyLogic();
    await logic.requestList();
    // The same condition under which a card shows its two buttons.
    const pending = logic.state.allList.filter((r) => r.status === 0 && r.sendFlag !== true);
    expect(pending.length).toBeGreaterThanOrEqual(2);
    const [accept, ignore] = pending;
    const senderId = accept.sendUser!.id!;

    await logic.processApply(accept, true);
    expect(mock.log.last('friendApplyProcess')).toMatchObject({ path: `/v1/api/mivro/message/friend/process/${accept.id}`, body: { accept: true } });
    // toContain compares by identity: the very same model stays in the list and only its status
    // changes.
    expect(logic.state.allList).toContain(accept);
    expect(requestStatus(accept)).toEqual({ kind: 'added', tick: false });
    // One request came from onInit, so a count of two means that accepting caused another load.
    await until(() => mock.log.count('friends') === 2, 'the contacts reload');
    await until(() => contacts.state.friendList.some((f) => f.id === senderId), 'the new friend listed');

    await logic.processApply(ignore, false);
    expect(mock.log.last('friendApplyProcess')?.body).toEqual({ accept: false });
    // Ignoring has to take the request out of all three lists, since the page draws two of them
    // and the third holds the whole load.
    for (const list of [logic.state.allList, logic.state.recentList, logic.state.olderList]) expect(list).not.toContain(ignore);
    contacts.onClose();
  });

  it('a failed accept, ignore or delete changes no card', async () => {
    const logic = new FriendApplyLogic();
    await logic.requestList();
    // Copies the array but not the models in it.
    const before = logic.state.allList.slice();
    const pending = before.find((r) => r.status === 0 && r.sendFlag !== true)!;
    mock.setSwitch('friendApplyProcess', { code: 400, message: '该申请已处理' });
    mock.setSwitch('deleteFriendApply', { code: 400, message: '好友申请不存在' });
    // Awaited one by one, because the three calls share one exclusive key for this request.
    await logic.processApply(pending, true);
    await logic.processApply(pending, false);
    await logic.delete(pending);
    expect(logic.state.allList).toEqual(before);
    // Checked separately: both arrays hold the same model objects, so a changed status would not
    // show in the comparison above.
    expect(pending.status).toBe(0);
    expect(toasts.list).toEqual(['该申请已处理', '该申请已处理', '好友申请不存在']);
  });

  it('the card shows the other side and its message', async () => {
    // With send_flag true the user is the sender, so the card must name the recipient.
    page([
      { id: 1, created_at: at(MINUTE), status: 0, send_flag: true, recipient_user: { nickname: '小鹿' }, send_user: { nickname: '我' }, backup_message: '我是 Mivro体验官' },
    ]);
    const card = await screen.findByTestId('friend-request');
    expect(within(card).getByText('小鹿')).toBeInTheDocument();
    expect(within(card).getByText('我是 Mivro体验官')).toBeInTheDocument();
    expect(within(card).getByText('申请中')).toBeInTheDocument();
  });
});
