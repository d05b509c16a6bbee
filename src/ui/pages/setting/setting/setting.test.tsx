// The settings hub: each row's page, and "退出登录" through its dialog to the login page.
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { CHAT_LOGOUT_LIMIT_MS, registerChatSignOut } from '@/common/im/tencent_im_controller';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { isLoadingShowing } from '@/common/overlays/loading';
import { navigator } from '@/common/routers/navigator';
import { SettingPage as SettingOpener } from '@/common/routers/openers';
import { withMockServer } from '@/mock/node';
import { openDialogCard, renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until, type TestFrame } from '@/test_support/test_frame';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import { MemoryUpdater } from '@/ui/widgets/version_update/updater';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { LOGOUT_CONFIRM_TEXT } from './setting_logic';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be made by vi.hoisted to
 * exist by then.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The list is looked up on the object at each toast, so the fresh array set before each test is
// the one filled.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let frame: TestFrame & { token: string };

const top = () => within(document.querySelector<HTMLElement>('[data-route-top="true"]')!);

// Loads the dialog layer's module once ahead, so the first dialog to open does not wait for the
// import.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  toasts.list = [];
  frame = await signedInFrame(mock);
  // Registered before the app is rendered, so the views find this controller with its in-memory
  // updater.
  registry.put(VersionUpdateController, new VersionUpdateController(new MemoryUpdater('1.0.0', false)), { permanent: true });
  renderApp();
  // Home lies under the hub, which gives the stack of '/home' and '/setting' that the tests below
  // expect.
  await step(() => navigator.offAllNamed('/home'));
  await step(() => SettingOpener.start());
});

afterEach(() => {
  // Open dialogs are closed while the views are still mounted, within act because the change
  // redraws them.
  act(() => closeAllDialogs());
  cleanup();
  // The time limit test switches to fake timers; undone here, they do not leak into the next test
  // even if it fails.
  vi.useRealTimers();
});

describe('the hub', () => {
  it('shows its three cards: account, the four settings, and a red "退出登录"', () => {
    expect(top().getAllByTestId('setting-row').map((r) => r.textContent)).toEqual(['账号与安全', '通用', '消息通知', '黑名单', '关于Mivro', '退出登录']);
    // The colour is written out rather than taken from the constant, so a change of the constant
    // shows here.
    expect(top().getByText('退出登录')).toHaveStyle({ color: 'rgb(255, 77, 79)' });
  });

  it.each([
    ['账号与安全', '/account_security'],
    ['通用', '/setting_common'],
    ['消息通知', '/setting_notification'],
    ['黑名单', '/black_list'],
    ['关于Mivro', '/setting_about'],
  ])('"%s" opens %s, and back returns to the hub', async (row, route) => {
    await step(() => fireEvent.click(top().getByText(row)));
    // The page is pushed over the hub and does not replace it, which is what lets back return
    // there.
    expect(stackNames()).toEqual(['/home', '/setting', route]);
    await step(() => navigator.back());
    expect(navigator.current?.name).toBe('/setting');
  });
});

describe('logout', () => {
  /** The chat service as the sign-out sees it, recording whether the token was still there. */
  function chat(answer: () => Promise<boolean>) {
    const calls: { tokenStored: boolean }[] = [];
    // The token is looked up before the answer is made, so each record tells what was stored at
    // the moment the chat logout was asked for.
    registerChatSignOut({ logout: () => (calls.push({ tokenStored: frame.storage.getString('user_token') !== '' }), answer()) });
    return calls;
  }

  async function confirm(button: '退出' | '取消') {
    await step(() => fireEvent.click(top().getByText('退出登录')));
    // The card is found by its dialog tag, and the button is then searched inside it alone, not in
    // the page below.
    const dialog = await openDialogCard(COMMON_DIALOG_TAG);
    expect(dialog).toHaveTextContent(LOGOUT_CONFIRM_TEXT);
    await step(() => fireEvent.click(within(dialog).getByRole('button', { name: button })));
  }

  it('"取消" closes the dialog and leaves the user signed in on "/setting"', async () => {
    const calls = chat(async () => true);
    await confirm('取消');
    expect(isDialogOpen(COMMON_DIALOG_TAG)).toBe(false);
    expect(stackNames()).toEqual(['/home', '/setting']);
    expect(frame.user.token).toBe(frame.token);
    // Cancelling must not even ask the chat service to log out.
    expect(calls).toEqual([]);
  });

  it('"退出" leaves chat while the token is still stored, then the login page is the whole stack', async () => {
    const calls = chat(async () => true);
    await confirm('退出');
    // The sign-out goes on after the tap has been handled, so the login page is waited for.
    await until(() => navigator.current?.name === '/login_index');
    expect(calls).toEqual([{ tokenStored: true }]);
    expect(frame.storage.getString('user_token')).toBe('');
    // The stored profile stays; no loading dialog or toast go with the sign-out.
    expect(frame.storage.getString('user_profile')).not.toBe('');
    expect(isLoadingShowing()).toBe(false);
    expect(toasts.list).toEqual([]);
    expect(stackNames()).toEqual(['/login_index']);
    // With the login page alone on the stack, back has nowhere to go and no signed-in page
    // returns.
    await step(() => navigator.back());
    expect(stackNames()).toEqual(['/login_index']);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('chat service gone'))],
  ])('a chat logout that %s still ends signed out', async (_what, answer) => {
    // Warnings and errors are kept out of the test output for this failing logout, and the real
    // methods are put back at the end.
    const quiet = [vi.spyOn(console, 'warn').mockImplementation(() => undefined), vi.spyOn(console, 'error').mockImplementation(() => undefined)];
    // The answer is passed as a function, so the rejected promise is made only when the logout is
    // called and has somebody to handle it.
    chat(answer);
    await confirm('退出');
    await until(() => navigator.current?.name === '/login_index');
    expect(frame.user.token).toBe('');
    expect(stackNames()).toEqual(['/login_index']);
    quiet.forEach((s) => s.mockRestore());
  });

  it('a chat logout that never answers ends signed out once its time is up', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page's own clock, running on by itself, so the views and the double still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The limit's timer is set as the chat logout is asked for: the page's clock then.
    let askedAt = 0;
    // The promise never settles, so nothing but the time limit can end the wait.
    const calls = chat(() => {
      askedAt = vi.getMockedSystemTime()!.getTime();
      return new Promise<boolean>(() => undefined);
    });
    await confirm('退出');
    await until(() => calls.length === 1);
    // Held from here, so however long the wait above took, the test alone moves the clock.
    vi.setTimerTickMode('manual');
    // The clock ran by itself until it was held, so part of the limit is already used up. If 40 ms
    // have gone, the next step moves it by the limit less 41, to one millisecond before the end.
    const spent = vi.getMockedSystemTime()!.getTime() - askedAt;
    await act(() => vi.advanceTimersByTimeAsync(CHAT_LOGOUT_LIMIT_MS - 1 - spent));
    // One millisecond short of the limit the user is still signed in; the next step supplies that
    // millisecond.
    expect(frame.user.token).toBe(frame.token);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The clock moves by itself again, so waits based on setTimeout can end while the login page
    // opens.
    vi.setTimerTickMode('interval', 20);
    await until(() => navigator.current?.name === '/login_index');
    expect(frame.user.token).toBe('');
    warn.mockRestore();
  });
});
