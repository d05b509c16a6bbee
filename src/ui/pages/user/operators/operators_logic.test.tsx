/*
 * Runs the sub-account controller and its page against the server double. Before each test a user
 * is signed in, the token and profile are seeded into storage, and a counter is subscribed to the
 * account change event. The tests then open the page through the navigator and judge by the
 * request log, the stored values, the toasts, the route stack and that counter. The switching
 * tests check that token, profile and event move together, or that the old account is put back.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent } from '@/common/event/events';
import { TencentImController } from '@/common/im/tencent_im_controller';
import { OperatorInfoModel } from '@/common/model/operator_info_model';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { UserRepository } from '@/common/repository';
import { navigator } from '@/common/routers/navigator';
import { OperatorsPage as OperatorsOpener } from '@/common/routers/openers';
import { signOutSteps } from '@/common/store/user/sign_out_steps';
import { UserStore } from '@/common/store/user/user_store';
import { settle, setupTestFrame, type TestFrame, until } from '@/test_support/test_frame';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { HomeLogic } from '@/ui/pages/home/home_logic';
import { HomeShell } from '@/common/ports/home_shell';
import type { HomeTabs } from '@/ui/pages/home/home_tabs';
import { OperatorsLogic } from './operators_logic';
import { OperatorsPage } from './OperatorsPage';
import { lastLoginText, unreadText } from './operators_state';

/**
 * Hoisted together with the mock below, whose factory runs before this module's ordinary constants
 * exist.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

/**
 * These three are set afresh in beforeEach, so a test can compare against its own sign-in and
 * count events from 0.
 */
let frame: TestFrame;
let oldToken: string;
let events: number;
/**
 * One identity for the whole file: beforeEach subscribes with it and afterEach unsubscribes with
 * it, so an event is not counted by a leftover subscription.
 */
const owner = {};

// Generous: a loaded machine may take a while to answer through the double.

/** Opens "/operator_list" as the app does and hands back its controller, loaded. */
async function openPage(): Promise<{ logic: OperatorsLogic; routeId: number }> {
  // The page always opens over another one ("我的").
  void navigator.toNamed('/feedback');
  // The promises of both openings are dropped; waiting for the navigator to become idle is what
  // tells that this page is now on top.
  void OperatorsOpener.start();
  await navigator.whenIdle();
  const entry = navigator.current!;
  expect(entry.name).toBe('/operator_list');
  const logic = registry.find(OperatorsLogic, undefined, entry.id);
  // Asks for a non-empty list, so a test whose server returns no accounts cannot use this helper
  // and has to open the page by itself.
  await until(() => mock.log.count('operators') > 0 && logic.state.allOperators.length > 0);
  return { logic, routeId: entry.id };
}

/**
 * The non-null assertion only quiets the type checker; an id that is not listed yields undefined.
 */
const row = (logic: OperatorsLogic, id: number) => logic.state.allOperators.find((o) => o.id === id)!;
/**
 * Reads the storage rather than UserStore, so the tests can check the persisted token and the one
 * in memory separately.
 */
const storedToken = () => frame.storage.getString('user_token');
const storedProfileId = () => (JSON.parse(frame.storage.getString('user_profile')) as { id: number }).id;

beforeEach(async () => {
  const { token, userId } = mock.signIn();
  oldToken = token;
  frame = await setupTestFrame({
    user_token: token,
    user_profile: JSON.stringify({ id: userId, nickname: 'Mivro体验官' }),
  });
  Api.reset();
  // The net layer's own toast does nothing here, so the list holds just the messages that go
  // through the mocked toast module.
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  toasts.list = [];
  events = 0;
  Bus.subscribe(ChangeOperatorEvent, () => events++, owner);
});

afterEach(() => {
  cleanup();
  Bus.unsubscribe(owner);
});

describe('the rows', () => {
  // The edge lies between 99, the last count shown exactly, and 100, the first shown as "99+".
  // Zero and null both mean no badge.
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('an unread count of %s shows the badge %s', (unread, text) => {
    expect(unreadText(unread)).toBe(text);
  });

  it('a missing login time reads as now, an unreadable one as empty', () => {
    // Months count from 0, so this is 10 March 2024, 12:00 local time. 11:30 that day is 30
    // minutes back, while 1 March is nine days back and is shown as month and day.
    const now = new Date(2024, 2, 10, 12, 0, 0).getTime();
    expect(lastLoginText(null)).toBe('最后登录 刚刚');
    expect(lastLoginText('2024/03/10 11:30:00', now)).toBe('最后登录 30分钟前');
    expect(lastLoginText('2024/03/01 08:00:00', now)).toBe('最后登录 03-01');
    expect(lastLoginText('yesterday', now)).toBe('最后登录 ');
  });

  it('shows the total, the badges, the tick and the create row; the filter keeps the total', async () => {
    // Only 50 and 51 have unread messages: account 1 has 0 and account 52 has no count. Accounts
    // without a gender must get the male icon.
    const accounts = [
      { id: 1, nickname: '主号', gender: 2, current_user: true, unread: 0 },
      { id: 50, nickname: '小号一', unread: 99 },
      { id: 51, nickname: '小号二', unread: 100 },
      { id: 52, nickname: '小号三' },
    ];
    // Has to be set before the page opens, because the first load already reads it.
    mock.setSwitch('operators', { code: 200, data: accounts });
    const { logic } = await openPage();
    render(<OperatorsPage />);
    expect(screen.getByText('已激活账号：4')).toBeInTheDocument();
    const rows = screen.getAllByTestId('operator-row');
    // Maps a missing badge to null instead of skipping it, so the check also covers which row
    // carries which badge.
    expect(rows.map((r) => within(r).queryByTestId('operator-badge')?.textContent ?? null)).toEqual([null, '99', '99+', null]);
    expect(rows.map((r) => within(r).queryByAltText('当前账号') !== null)).toEqual([true, false, false, false]);
    expect(within(rows[0]).getByAltText('女')).toBeInTheDocument();
    expect(within(rows[1]).getByAltText('男')).toBeInTheDocument();
    expect(screen.getByText('添加新账号')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('checkbox', { name: '只看有新消息' }));
    expect(logic.state.isCheckOnlyNews).toBe(true);
    expect(screen.getAllByTestId('operator-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('小号一'),
      expect.stringContaining('小号二'),
    ]);
    expect(screen.getByText('已激活账号：4')).toBeInTheDocument();
  });

  it('none: the header reads 0 and the create row stays; the filter with nothing unread leaves the same', async () => {
    mock.setSwitch('operators', { code: 200, data: null });
    // Opened by hand, as openPage would wait for accounts that do not come.
    void OperatorsOpener.start();
    await navigator.whenIdle();
    // The result is unused: the lookup is there so that the lazily registered controller exists,
    // since no page has been rendered yet.
    registry.find(OperatorsLogic, undefined, navigator.current!.id);
    await until(() => mock.log.count('operators') === 1);
    await settle();
    render(<OperatorsPage />);
    expect(screen.getByText('已激活账号：0')).toBeInTheDocument();
    expect(screen.queryAllByTestId('operator-row')).toHaveLength(0);
    expect(screen.getByText('添加新账号')).toBeInTheDocument();

    // Unmounts the first rendering, otherwise the second would put a second header and create row
    // in the document and the single-element queries would fail.
    cleanup();
    // Neither account has unread messages, so the filter hides both rows while the total still
    // reads 2.
    mock.setSwitch('operators', { code: 200, data: [{ id: 1, current_user: true, unread: 0 }, { id: 2 }] });
    const logic = OperatorsLogic.to;
    await logic.requestOperators();
    render(<OperatorsPage />);
    fireEvent.click(screen.getByRole('checkbox', { name: '只看有新消息' }));
    expect(screen.getByText('已激活账号：2')).toBeInTheDocument();
    expect(screen.queryAllByTestId('operator-row')).toHaveLength(0);
    expect(screen.getByText('添加新账号')).toBeInTheDocument();
  });

  it('a refused list keeps what was listed, through the common handler', async () => {
    const { logic } = await openPage();
    const before = logic.state.allOperators.map((o) => o.id);
    mock.setSwitch('operators', { code: 500, message: '服务繁忙' });
    // The awaited call does not reject on a refusal; the error ends as a toast and the list is not
    // assigned.
    await logic.requestOperators();
    expect(toasts.list).toEqual(['服务繁忙']);
    expect(logic.state.allOperators.map((o) => o.id)).toEqual(before);
  });
});

describe('creating', () => {
  it('two creations one after the other list each account once', async () => {
    const { logic } = await openPage();
    expect(logic.state.allOperators.map((o) => o.id)).toEqual([1, 50, 51]);
    await logic.createAccount();
    // Waits for the reload as well as the creation. From 3 accounts and one list request, the
    // first creation leads to 4 and two, the second to 5 and three.
    await until(() => mock.log.count('operators') === 2 && logic.state.allOperators.length === 4);
    await logic.createAccount();
    await until(() => mock.log.count('operators') === 3 && logic.state.allOperators.length === 5);
    await settle();
    const ids = logic.state.allOperators.map((o) => o.id);
    // A set drops repeated ids, so a size of 5 shows that no account was listed twice.
    expect(new Set(ids).size).toBe(5);
    expect(mock.log.count('createOperator')).toBe(2);
    expect(mock.log.last('createOperator')?.body).toBeNull();
  });

  it('a refused creation does not reload', async () => {
    const { logic } = await openPage();
    mock.setSwitch('createOperator', { code: 400, message: '子账号数量已达上限' });
    await logic.createAccount();
    await settle();
    expect(toasts.list).toEqual(['子账号数量已达上限']);
    // The one request is the load made when the page opened.
    expect(mock.log.count('operators')).toBe(1);
  });
});

describe('switching', () => {
  /** The chat service as the home page drives it: each sign-in asks the server for credentials. */
  function recordingChat(): string[] {
    const signedInAs: string[] = [];
    const repo = new UserRepository();
    const chat = {
      // Goes through the real repository, so the request log shows which token each chat sign-in
      // used, and the returned user id tells whose it was. An empty string marks a reply without
      // data.
      login: async () => {
        const model = await repo.imLogin();
        signedInAs.push(model?.userID ?? '');
        return true;
      },
      updateUserInfo: async () => true,
    };
    // Registered under the controller's class so that code looking it up gets this object. The
    // cast is needed because only two of its methods are provided.
    registry.put(TencentImController, chat as unknown as TencentImController, { permanent: true });
    return signedInAs;
  }

  // Tabs whose methods do nothing and whose counts are 0, enough to run HomeLogic without building
  // the tab pages.
  function homeTabs(): HomeTabs {
    const none = { jumpToTopAndRefresh() {} };
    return {
      worldFeed: () => none,
      friendFeed: () => none,
      privateTab: () => none,
      contacts: () => ({ newFriendUnRead: 0, backupNames: new Map<string, string>(), requestFriendUnReadNum() {}, requestFriendList() {} }),
      messages: () => ({ messageUnRead: 0, conversationUnReadCount: 0, requestData() {} }),
      identity: () => ({ identity: null, checkOrShow: async () => true }),
    };
  }

  it('the ticked row only closes the page', async () => {
    const { logic, routeId } = await openPage();
    mock.log.clear();
    // Account 1 is the one signed in. The empty log afterwards shows that neither a switch nor a
    // reload was requested.
    await logic.changeAccount(row(logic, 1));
    await settle();
    expect(navigator.isOnStack(routeId)).toBe(false);
    expect(mock.log.all()).toEqual([]);
    expect(events).toBe(0);
  });

  // Three successful replies that carry no usable token; each has to be treated as a failed switch
  // although the code is 200.
  it.each([
    ['an empty token', { access_token: '', token_type: 'bearer', user_id: '50' }],
    ['no token', { token_type: 'bearer' }],
    ['no data', null],
  ])('%s toasts "切换失败" and keeps the old token, profile and chat sign-in', async (_name, data) => {
    const signedInAs = recordingChat();
    const { logic, routeId } = await openPage();
    mock.setSwitch('changeOperator', { code: 200, data });
    await logic.changeAccount(row(logic, 50));
    await settle();
    expect(toasts.list).toEqual(['切换失败']);
    expect(mock.log.last('changeOperator')?.body).toEqual({ sub_account_user_id: 50 });
    expect(UserStore.to.token).toBe(oldToken);
    expect(storedToken()).toBe(oldToken);
    expect(UserStore.to.profile.id).toBe(1);
    // No profile request means the switch stopped at the token check, before anything was stored
    // or the chat service was involved.
    expect(mock.log.count('userProfile')).toBe(0);
    expect(signedInAs).toEqual([]);
    expect(navigator.isOnStack(routeId)).toBe(true);
    expect(events).toBe(0);
  });

  it('a refused switch changes nothing', async () => {
    const { logic, routeId } = await openPage();
    mock.setSwitch('changeOperator', { code: 400, message: '子账号不存在' });
    await logic.changeAccount(row(logic, 51));
    expect(toasts.list).toEqual(['子账号不存在']);
    expect(storedToken()).toBe(oldToken);
    expect(navigator.isOnStack(routeId)).toBe(true);
  });

  it('stores the new token and profile, announces once, closes; home asks the task status and chat signs in as the new account', async () => {
    const signedInAs = recordingChat();
    // The same instance is registered under both keys, so a lookup by class and one through the
    // port reach one home controller.
    const home = registry.put(HomeLogic, new HomeLogic(homeTabs()), { permanent: true });
    registry.put(HomeShell, home, { permanent: true });
    // The home page's own start (its chat sign-in, and today's status once it is ready) is
    // over before the switch, so every request counted below answers the switch.
    await until(() => signedInAs.length === 1 && home.state.taskStatus !== null);
    const { logic, routeId } = await openPage();
    mock.log.clear();
    // Emptied in place, because the recording login keeps pushing to this very array; assigning a
    // new one would lose its entries.
    signedInAs.length = 0;

    await logic.changeAccount(row(logic, 50));
    const newToken = UserStore.to.token;
    expect(newToken).not.toBe(oldToken);
    expect(storedToken()).toBe(newToken);
    expect(storedProfileId()).toBe(50);
    expect(UserStore.to.profile.nickname).toBe('体验官小号一');
    // The profile was asked with the new token, never with the old one.
    expect(mock.log.last('userProfile')?.headers.authorization).toBe(newToken);
    expect(navigator.isOnStack(routeId)).toBe(false);

    // The home page answers the event on its own time, after changeAccount has resolved, so its
    // requests are waited for here. The settle that follows gives a second announcement the chance
    // to show up before the count is checked again.
    await until(() => events === 1 && mock.log.count('dailyTaskStatus') === 1 && signedInAs.length === 2);
    await settle();
    expect(events).toBe(1);
    // The switch's own sign-in and the home page's answer to the event.
    expect(signedInAs).toEqual(['50', '50']);
    expect(mock.log.all('imLogin').every((r) => r.headers.authorization === newToken)).toBe(true);
    expect(mock.log.last('dailyTaskStatus')?.headers.authorization).toBe(newToken);
    // This test built the home controller itself, so it also closes it.
    home.onClose();
  });

  // The refusal brings a toast with the server's message, the empty reply brings none; the
  // rollback has to be the same for both.
  it.each([
    ['refused', { code: 500, message: '资料读取失败' }, ['资料读取失败']],
    ['empty', { code: 200, data: null }, []],
  ])('a %s profile after the switch puts the old token back; the page stays and nothing is announced', async (_name, sw, toasted) => {
    const signedInAs = recordingChat();
    const { logic, routeId } = await openPage();
    mock.setSwitch('userProfile', sw);
    await logic.changeAccount(row(logic, 50));
    await settle();
    expect(mock.log.count('userProfile')).toBe(1);
    // Shows that the new token was really in use for the profile request, so the old token found
    // below was put back and not merely left alone.
    expect(mock.log.last('userProfile')?.headers.authorization).not.toBe(oldToken);
    expect(UserStore.to.token).toBe(oldToken);
    expect(storedToken()).toBe(oldToken);
    expect(storedProfileId()).toBe(1);
    expect(UserStore.to.profile.id).toBe(1);
    // The old account's requests carry its own id again.
    expect(UserStore.to.current()).toEqual({ token: oldToken, userId: 1 });
    expect(toasts.list).toEqual(toasted);
    expect(navigator.isOnStack(routeId)).toBe(true);
    expect(events).toBe(0);
    expect(signedInAs).toEqual([]);
  });

  it('an HTTP 401 on the new profile signs out and no old token comes back', async () => {
    // Replaces the step that opens the login page, so the sign-out runs here without that
    // navigation.
    vi.spyOn(signOutSteps, 'openLogin').mockResolvedValue();
    const { logic } = await openPage();
    mock.setSwitch('userProfile', { status: 401 });
    await logic.changeAccount(row(logic, 50));
    // The sign-out may finish after changeAccount does, so the empty token is waited for. The
    // settle after it would let a late rollback show, and the stored token must still be empty
    // then.
    await until(() => UserStore.to.token === '');
    await settle();
    expect(UserStore.to.isLogout).toBe(true);
    expect(storedToken()).toBe('');
    expect(events).toBe(0);
  });
});

describe('a model without an id', () => {
  it('switches with id 0', async () => {
    const { logic } = await openPage();
    // The refusal ends the switch at its first request, as this test looks only at the body that
    // was sent.
    mock.setSwitch('changeOperator', { code: 400, message: '子账号不存在' });
    await logic.changeAccount(new OperatorInfoModel());
    expect(mock.log.last('changeOperator')?.body).toEqual({ sub_account_user_id: 0 });
  });
});
