/*
 * Runs the contacts logic and its page against a mock server: filing by letter, loading and
 * reloading, the request count and the row taps. Each test starts from a signed-in frame and sets
 * the replies it needs with `setSwitch` before the request that should meet them. Outcomes are
 * read from the logic's state, the rendered page, the navigator or the recorded toasts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendAddEvent, FriendBackupEvent, FriendDeleteEvent } from '@/common/event/events';
import { FriendInfoModel } from '@/common/model/friend_info_model';
import { navigator } from '@/common/routers/navigator';
import { withMockServer } from '@/mock/node';
import { signedInFrame, until } from '@/test_support/message_frame';
import { settle } from '@/test_support/test_frame';
import { buildContactList } from './contact_list';
import { ContactLogic } from './contact_logic';
import { ContactPage } from './ContactPage';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory writes to must be hoisted as
 * well. It sits in a holder object so that `beforeEach` can swap in a new array and the mock still
 * finds it.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

const friend = (json: Record<string, unknown>) => FriendInfoModel.fromJson(json);
const logics: ContactLogic[] = [];
/**
 * Logics made here are remembered, so `afterEach` closes them even when a test fails halfway.
 */
function contactLogic() {
  const logic = new ContactLogic();
  logics.push(logic);
  return logic;
}

beforeEach(async () => {
  await signedInFrame(mock);
  toasts.list = [];
});

afterEach(async () => {
  // The page is unmounted before its logic closes. `splice(0)` hands over the logics and empties
  // the shared array in one go, so the next test starts with none.
  cleanup();
  await settle(20);
  for (const l of logics.splice(0)) l.onClose();
});

describe('index letters', () => {
  it.each([
    ['b', 'B'],
    ['ab', 'AB'],
    ['7', '#'],
    ['', '#'],
    ['中', '#'],
    [undefined, '#'],
    ['↑', '↑'],
  ])('"en_index" %s files the friend under %s', (enIndex, tag) => {
    // The undefined case leaves the key out altogether, which is a different input from the empty
    // text.
    expect(friend(enIndex === undefined ? {} : { en_index: enIndex }).getSuspensionTag()).toBe(tag);
  });

  // Ids 1 to 4 carry the tags #, B, A, B and come out as 3, 2, 4, 1. Friend 2 stays ahead of 4
  // because the sort is stable, and 4 gets no caption because the friend before it has the same
  // tag.
  it('friends tagged #, B, A list A, B, # under a bar ↑ A B #, one caption per group', () => {
    const { friendList, indexTags } = buildContactList([
      friend({ id: 1, en_index: '7' }),
      friend({ id: 2, en_index: 'b' }),
      friend({ id: 3, en_index: 'a' }),
      friend({ id: 4, en_index: 'B' }),
    ]);
    expect(indexTags).toEqual(['↑', 'A', 'B', '#']);
    expect(friendList[0].getSuspensionTag()).toBe('↑');
    expect(friendList.slice(1).map((f) => [f.id, f.isShowLetter])).toEqual([
      [3, true],
      [2, true],
      [4, false],
      [1, true],
    ]);
  });
});

describe('loading the contacts', () => {
  it('no friends: only the header block, "朋友：0/150" and the bar ↑', async () => {
    mock.setSwitch('friends', { data: [] });
    const logic = contactLogic();
    await logic.requestFriendList();
    // The one entry is the header's; `friendCount` subtracts it, hence 0/150 on the page.
    expect(logic.state.friendList).toHaveLength(1);
    expect(logic.state.indexTags).toEqual(['↑']);
    render(<ContactPage logic={logic} />);
    expect(screen.getByText('朋友：0/150')).toBeInTheDocument();
    expect(screen.queryAllByTestId('friend-row')).toHaveLength(0);
  });

  it('keeps remarks by account id, none for a friend without id, and never forgets one', async () => {
    mock.setSwitch('friends', {
      data: [
        { id: 42, nickname: 'Anna', backup_name: 'Ann', en_index: 'a' },
        { id: 43, nickname: 'Bob', en_index: 'b' },
        { nickname: '无名', backup_name: '谁', en_index: 'w' },
      ],
      times: 1,
    });
    const logic = contactLogic();
    await logic.requestFriendList();
    // Bob's missing remark is stored as empty text, while the friend without an id gets no entry,
    // though the page still lists and counts that friend as the third.
    expect([...logic.backupNames.entries()]).toEqual([
      ['42', 'Ann'],
      ['43', ''],
    ]);
    render(<ContactPage logic={logic} />);
    expect(screen.getByText('Ann')).toBeInTheDocument();
    expect(screen.getByText('Bob')).toBeInTheDocument();
    expect(screen.getByText('朋友：3/150')).toBeInTheDocument();

    // A later load without that friend keeps the remark for its old conversation.
    mock.setSwitch('friends', { data: [{ id: 43, nickname: 'Bob', backup_name: 'B哥', en_index: 'b' }] });
    await logic.requestFriendList();
    // The second reply lacks 42; loads just set entries in the map, so the old remark survives.
    expect(logic.backupNames.get('42')).toBe('Ann');
    expect(logic.backupNames.get('43')).toBe('B哥');
  });

  it('a failed step keeps the list, letters and remarks as they were', async () => {
    const logic = contactLogic();
    await logic.requestFriendList();
    const before = logic.state.friendList;
    mock.setSwitch('friends', { code: 500, message: '服务器开小差了' });
    await logic.requestFriendList();
    // `toBe` compares the reference: the failed request ends the load before a new list is built.
    expect(logic.state.friendList).toBe(before);
    expect(toasts.list).toEqual(['服务器开小差了']);
    mock.setSwitch('officialAccountId', { code: 500, message: '官方账号出错' });
    await logic.requestFriendList();
    // The account is requested before the friends, so this failure stops the load ahead of the
    // assignment and the id from the earlier loads remains.
    expect(logic.state.officialAccountId).toBe(10000);
  });

  it('an earlier reload that lands after a later one is dropped', async () => {
    const logic = contactLogic();
    mock.setSwitch('friends', { data: [{ id: 1, en_index: 'a' }], delay: 'held', times: 1 });
    const slow = logic.requestFriendList();
    // Waits until the first load has taken the held reply; otherwise the switch set next could
    // answer it instead.
    await until(() => mock.heldCount('friends') === 1);
    mock.setSwitch('friends', { data: [{ id: 2, en_index: 'b' }, { id: 3, en_index: 'c' }] });
    await logic.requestFriendList();
    mock.release('friends');
    await slow;
    // The slow load is generation 1 and the second raised the counter to 2, so friend 1 fails the
    // comparison on arrival and is discarded.
    expect(logic.state.friendList.slice(1).map((f) => f.id)).toEqual([2, 3]);
  });

  it('the three friend events reload the list', async () => {
    const logic = contactLogic();
    logic.onInit();
    // `onInit` makes the first request, and each event below adds exactly one.
    await until(() => mock.log.count('friends') === 1);
    new FriendAddEvent().publish();
    await until(() => mock.log.count('friends') === 2);
    new FriendDeleteEvent().publish();
    await until(() => mock.log.count('friends') === 3);
    new FriendBackupEvent(2, '小鹿').publish();
    await until(() => mock.log.count('friends') === 4);
    // The events reload the friends alone; the request count was fetched once, by `onInit`.
    expect(mock.log.count('getFriendUnReadNum')).toBe(1);
  });

  it('the request count: a reply without data keeps it, one without a count is 0', async () => {
    const logic = contactLogic();
    await logic.requestFriendUnReadNum();
    expect(logic.newFriendUnRead).toBe(3);
    mock.setSwitch('getFriendUnReadNum', { data: null, times: 1 });
    await logic.requestFriendUnReadNum();
    // Without data the logic returns before assigning, so the 3 stays; the empty object below does
    // count as a reply, and its missing number becomes 0.
    expect(logic.newFriendUnRead).toBe(3);
    mock.setSwitch('getFriendUnReadNum', { data: {}, times: 1 });
    await logic.requestFriendUnReadNum();
    expect(logic.newFriendUnRead).toBe(0);
  });
});

describe('the rows', () => {
  it('"MivroMIVRO官方" opens nothing before the first load or without an id, then the official space', async () => {
    const logic = contactLogic();
    logic.openOfficial();
    await settle();
    expect(navigator.stack).toHaveLength(0);

    mock.setSwitch('officialAccountId', { data: {}, times: 1 });
    await logic.requestFriendList();
    // A reply without an id is stored as -1, which `openOfficial` refuses just like the undefined
    // id before a load.
    expect(logic.state.officialAccountId).toBe(-1);
    logic.openOfficial();
    await settle();
    expect(navigator.stack).toHaveLength(0);

    // The one-time reply is used up, so this load brings the real id.
    await logic.requestFriendList();
    logic.openOfficial();
    await settle();
    expect(navigator.current).toMatchObject({ name: '/user_spacing', args: { userId: 10000, isShowSalute: true } });
  });

  it('a friend opens its detail by public ID; one without an ID opens nothing', async () => {
    const logic = contactLogic();
    // The account id 5 is no substitute for the public ID: the logic passes on empty text, and no
    // page opens.
    logic.openFriend(friend({ id: 5 }));
    await settle();
    expect(navigator.stack).toHaveLength(0);
    logic.openFriend(friend({ id: 5, mivro_id: '8800005' }));
    await settle();
    expect(navigator.current).toMatchObject({ name: '/friend_detail', args: { userId: '8800005' } });
  });
});
