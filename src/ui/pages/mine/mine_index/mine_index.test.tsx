/*
 * Runs the "我的" tab against the mock server, through the real navigator, registry and event bus.
 * Each test starts signed in with a fresh frame, opens the route, then changes the mock's answers
 * or publishes events and checks the state, the screen and the request counts. The account switch
 * tests hold replies back on purpose, so that they land after the switch.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { ChangeOperatorEvent, DailyTaskEvent } from '@/common/event/events';
import { UserProfileModel } from '@/common/model/user_profile_model';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { navigator } from '@/common/routers/navigator';
import { settle, setupTestFrame, type TestFrame, until } from '@/test_support/test_frame';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { cityAsset } from '@/ui/pages/login/profile_pickers/city_asset';
import { MineIndexLogic } from './mine_index_logic';
import { MineIndexPage } from './MineIndexPage';

/**
 * vi.mock is lifted above the imports, so the list its factory uses comes from vi.hoisted. It sits
 * inside an object because beforeEach replaces the array, and the mock looks up toasts.list at
 * each call.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let frame: TestFrame;

/** Opens "/mine_index" as the route table does; its controller loads at the first lookup. */
async function openTab(): Promise<MineIndexLogic> {
  void navigator.toNamed('/mine_index');
  await navigator.whenIdle();
  const logic = registry.find(MineIndexLogic, undefined, navigator.current!.id);
  render(<MineIndexPage />);
  return logic;
}

/**
 * Looks at the mock's request log and not at the logic's state, so tests that need a reply applied
 * wait for the state or await a request of their own.
 */
const loaded = () => mock.log.count('beansNum') > 0 && mock.log.count('checkOperator') > 0;
const beans = () => screen.getByTestId('mine-beans').textContent;
const chip = () => screen.queryByRole('button', { name: '切换' });

// Signing in comes first, because its token and user id seed the stored session the frame starts
// from.
beforeEach(async () => {
  const { token, userId } = mock.signIn();
  frame = await setupTestFrame({
    user_token: token,
    user_profile: JSON.stringify({ id: userId, nickname: 'Mivro体验官' }),
  });
  Api.reset();
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
  toasts.list = [];
  // The profile editor reads the place list when it opens.
  cityAsset.useLoader(async () => '[]');
});

afterEach(() => {
  // Unmounts the page, so the next test's lookups by test id do not find two of them.
  cleanup();
  cityAsset.useLoader();
});

describe('the header', () => {
  it('shows the profile and the balance, and follows a newly saved profile', async () => {
    const logic = await openTab();
    await until(() => logic.state.beansNum === 35);
    expect(screen.getByTestId('mine-nickname').textContent).toBe('Mivro体验官');
    expect(beans()).toBe('Mivro豆：35');
    const saved = UserProfileModel.fromJson({ id: 1, nickname: '新名字' });
    await act(() => frame.user.saveProfile(saved));
    expect(screen.getByTestId('mine-nickname').textContent).toBe('新名字');
  });

  it.each([
    ['0', { private_readcards: 0 }],
    ['missing', {}],
  ])('a balance that is %s shows "Mivro豆：0"', async (_case, data) => {
    // Both cases end at 0: the first as the value sent, the second through the fallback for a
    // missing field. The request awaited below makes sure a reply was handled before the text is
    // read.
    mock.setSwitch('beansNum', { code: 200, data });
    const logic = await openTab();
    await until(loaded);
    await act(() => logic.requestBeansNum());
    expect(beans()).toBe('Mivro豆：0');
  });

  it('a reply without data or a refused one keeps the balance shown', async () => {
    const logic = await openTab();
    await until(() => logic.state.beansNum === 35);
    // Each switch answers one request. The reply without data returns before the assignment,
    // silently; the refused one goes to the error handler, which accounts for the single toast
    // expected.
    mock.setSwitch('beansNum', { code: 200, data: null, times: 1 });
    await act(() => logic.requestBeansNum());
    mock.setSwitch('beansNum', { code: 500, message: '服务器开小差了', times: 1 });
    await act(() => logic.requestBeansNum());
    expect(beans()).toBe('Mivro豆：35');
    expect(toasts.list).toEqual(['服务器开小差了']);
  });

  it('a missing nickname shows an empty line', async () => {
    frame.user.profile = UserProfileModel.fromJson({ id: 1 });
    await openTab();
    expect(screen.getByTestId('mine-nickname').textContent).toBe('');
  });

  // The targets are functions because the buttons exist only after openTab has rendered. "空间" is
  // opened without arguments, so the expected ones are what the opener fills in.
  it.each([
    ['the avatar', '/mine_profile', () => screen.getByRole('button', { name: '编辑资料' }), {}],
    ['"空间"', '/user_spacing', () => screen.getByRole('button', { name: /空间/ }), { userId: null, isShowSalute: true }],
    ['"设置"', '/setting', () => screen.getByRole('button', { name: /设置/ }), {}],
  ])('%s opens %s', async (_case, route, target, args) => {
    await openTab();
    fireEvent.click(target());
    await settle();
    expect(navigator.current?.name).toBe(route);
    expect(navigator.current?.args).toEqual(args);
  });
});

describe('the operator chip', () => {
  it('shows "切换" once the check says so, opens the sub accounts, and hides after a switch to a plain account', async () => {
    mock.setSwitch('checkOperator', { code: 200, data: { operator_tag: true } });
    const logic = await openTab();
    expect(chip()).toBeNull();
    await until(() => logic.state.isOperator);
    fireEvent.click(chip()!);
    await settle();
    expect(navigator.current?.name).toBe('/operator_list');
    navigator.back();

    mock.setSwitch('checkOperator', { code: 200, data: { operator_tag: false } });
    // Counted before the event, so the wait below ends only after a new check was sent and its
    // answer cleared the status.
    const checks = mock.log.count('checkOperator');
    new ChangeOperatorEvent().publish();
    await until(() => mock.log.count('checkOperator') > checks && !logic.state.isOperator);
    expect(chip()).toBeNull();
  });

  it('a check without the field hides the chip; a non-operator never sees it', async () => {
    const logic = await openTab();
    await until(loaded);
    await act(() => logic.requestOperatorStatus());
    expect(chip()).not.toBeNull();
    mock.setSwitch('checkOperator', { code: 200, data: {} });
    await act(() => logic.requestOperatorStatus());
    expect(chip()).toBeNull();
  });
});

describe('reloads', () => {
  // The counts are taken once the first loads have settled, so a later difference comes from the
  // event or from onResume. The unchanged check count shows that the event leaves the operator
  // status alone.
  it('DailyTaskEvent, whatever its value, asks for the balance only; nothing on resume', async () => {
    const logic = await openTab();
    await until(loaded);
    await settle();
    const before = { beans: mock.log.count('beansNum'), checks: mock.log.count('checkOperator') };
    new DailyTaskEvent(false).publish();
    await until(() => mock.log.count('beansNum') === before.beans + 1);
    logic.onResume();
    await settle();
    expect(mock.log.count('beansNum')).toBe(before.beans + 1);
    expect(mock.log.count('checkOperator')).toBe(before.checks);
  });

  // Two of each: one from onInit, one from the event.
  it('ChangeOperatorEvent asks for both again', async () => {
    await openTab();
    await until(loaded);
    new ChangeOperatorEvent().publish();
    await until(() => mock.log.count('beansNum') === 2 && mock.log.count('checkOperator') === 2);
  });

  // The held requests are sent while the account counter is 0, and the event raises it to 1 before
  // they are released. Their 99 and false therefore fail the isCurrent check, and the 7 and true
  // of the new account stay.
  it('a slow reply of the previous account that lands after the switch changes nothing', async () => {
    const logic = await openTab();
    // Waiting for the first loads keeps them from using up the one-time held answers set next.
    await until(() => logic.state.beansNum === 35 && logic.state.isOperator);
    mock.setSwitch('beansNum', { code: 200, data: { private_readcards: 99 }, delay: 'held', times: 1 });
    mock.setSwitch('checkOperator', { code: 200, data: { operator_tag: false }, delay: 'held', times: 1 });
    const slow = Promise.all([logic.requestBeansNum(), logic.requestOperatorStatus()]);
    // Both old requests must be held before the switches are replaced, or they could receive the
    // new account's answers.
    await until(() => mock.heldCount('beansNum') === 1 && mock.heldCount('checkOperator') === 1);
    // The new account's answers.
    mock.setSwitch('beansNum', { code: 200, data: { private_readcards: 7 } });
    mock.setSwitch('checkOperator', { code: 200, data: { operator_tag: true } });
    new ChangeOperatorEvent().publish();
    await until(() => logic.state.beansNum === 7);
    mock.release('beansNum');
    mock.release('checkOperator');
    await act(() => slow);
    expect(logic.state.beansNum).toBe(7);
    expect(logic.state.isOperator).toBe(true);
    expect(beans()).toBe('Mivro豆：7');
  });

  it('a refusal of a request sent for the previous account shows nothing', async () => {
    const logic = await openTab();
    await until(loaded);
    mock.setSwitch('beansNum', { code: 500, message: '旧账号的错误', delay: 'held', times: 1 });
    const slow = logic.requestBeansNum();
    await until(() => mock.heldCount('beansNum') === 1);
    // Publishing before the release makes the failed request outdated, so onError skips
    // handleException and no toast appears. The reloads the event starts get the mock's normal
    // answers, as the held one was for a single request.
    new ChangeOperatorEvent().publish();
    mock.release('beansNum');
    await slow;
    expect(toasts.list).toEqual([]);
  });
});
