// Sign-out as a whole: what starts it (a 401 of the current sign-in only), what it leaves
// behind (no dialog, no chat session) and what can never stop it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launch } from '@/common/base_controller';
import { CHAT_LOGOUT_LIMIT_MS, registerChatSignOut } from '@/common/im/tencent_im_controller';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { isDialogOpen, showDialog, closeAllDialogs } from '@/common/overlays/overlay_store';
import { isLoadingShowing, showLoading } from '@/common/overlays/loading';
import { UserRepository } from '@/common/repository/user_repository';
import { navigator } from '@/common/routers/navigator';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { runSignOutHooks } from '@/common/session/sign_out_hooks';
import { settle, setupTestFrame, until } from '@/test_support/test_frame';
import type { UserStore } from './user_store';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be created in
 * `vi.hoisted`. The mock looks up `toasts.list` at each call, which lets `beforeEach` swap in a
 * new array.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let user: UserStore;
let token: string;

beforeEach(async () => {
  toasts.list = [];
  // The token stored for the app is the one the mock server has just issued, so each test begins
  // inside a valid session.
  ({ token } = mock.signIn());
  ({ user } = await setupTestFrame({ user_token: token, user_profile: JSON.stringify({ id: 1, nickname: '小明' }) }));
  Api.reset();
  configureNet({ baseUrl: () => TEST_ORIGIN });
  // Starts on a signed-in page, so finding the login index as the only page later shows that a
  // sign-out put it there.
  void navigator.offAllNamed('/setting');
  await settle();
});
// Also runs after a failed test, so open dialogs and fake timers do not leak into the next one.
afterEach(() => {
  closeAllDialogs();
  vi.useRealTimers();
});

/**
 * The call's own loading dialog is turned off, so the loading check below concerns the one the
 * test opens.
 */
const profile = () => launch(() => new UserRepository().userProfile(), { withLoading: false });

describe('a 401 signs out the sign-in it refuses, once', () => {
  it('an envelope 401 signs out with one toast; dialogs and the loading dialog of the signed-in pages close', async () => {
    void showDialog('SOME_POPUP', () => null);
    showLoading();
    mock.setSwitch('userProfile', { code: 401, message: '登录已过期' });
    // Two requests are refused together, yet a single toast is expected.
    await Promise.all([profile(), profile()]);
    // The calls can settle before the sign-out they started has reached the login page, so that is
    // waited for separately.
    await until(() => navigator.current?.name === '/login_index');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
    expect(user.token).toBe('');
    expect(toasts.list).toEqual(['登录时效已过期，请重新登录']);
    expect(isDialogOpen('SOME_POPUP')).toBe(false);
    expect(isLoadingShowing()).toBe(false);
  });

  it('a 401 that arrives after the sign-out finished says nothing and signs out nothing', async () => {
    mock.setSwitch('userProfile', { code: 401, message: '登录已过期', delay: 'held', times: 1 });
    const late = profile();
    // The request must have reached the server before the sign-out; otherwise it would not belong
    // to the old session.
    await until(() => mock.heldCount('userProfile') === 1);
    await user.onLogout();
    await settle();
    // Spied on only after the real sign-out, so any call counted here comes from the late reply.
    const logout = vi.spyOn(user, 'onLogout');
    mock.release('userProfile');
    await late;
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(toasts.list).toEqual([]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
  });

  it.each([
    ['an HTTP 401', { status: 401 }],
    ['an envelope 401', { code: 401, message: '登录已过期' }],
  ])('a slow %s of the old session, answered after a new sign-in, leaves the new session alone', async (_case, refusal) => {
    mock.setSwitch('userProfile', { ...refusal, delay: 'held', times: 1 });
    const late = profile();
    await until(() => mock.heldCount('userProfile') === 1);
    await user.onLogout();
    const fresh = mock.signIn('13900000000').token;
    // A new token is in place when the old refusal arrives: a reply has to be matched to the
    // sign-in it was sent under, not merely to someone being signed in.
    await user.setToken(fresh);
    mock.release('userProfile');
    await late;
    await settle();
    expect(user.token).toBe(fresh);
    expect(user.isLogout).toBe(false);
    expect(toasts.list).toEqual([]);
  });

  it('an HTTP 401 of the current sign-in signs out once however many replies carry it', async () => {
    // Without `times`, the refusal applies to all three calls.
    mock.setSwitch('userProfile', { status: 401 });
    await Promise.all([profile(), profile(), profile()]);
    await until(() => user.token === '');
    await settle();
    expect(toasts.list).toEqual(['没有权限']);
  });
});

describe('leaving the chat service', () => {
  function chat(logout: () => Promise<boolean>) {
    const calls: string[] = [];
    // The call is noted before the given logout runs, so it is recorded even when that one rejects
    // or never settles.
    registerChatSignOut({ logout: () => (calls.push('logout'), logout()) });
    return calls;
  }

  it('every sign-out signs out of chat, and a refused chat logout never stops it', async () => {
    const calls = chat(async () => false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await user.onLogout();
    expect(calls).toEqual(['logout']);
    // A logout that resolves to false ends in a warning, and the sign-out still reaches the login
    // page.
    expect(warn).toHaveBeenCalledWith('logout: the chat service did not confirm its logout');
    warn.mockRestore();
    expect(user.token).toBe('');
    expect(navigator.current?.name).toBe('/login_index');
  });

  it('a chat logout that throws or never answers still ends signed out', async () => {
    chat(() => Promise.reject(new Error('sdk gone')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await user.onLogout();
    expect(user.token).toBe('');
    error.mockRestore();

    // Switched on only now, because the sign-out above runs on real timers.
    vi.useFakeTimers();
    chat(() => new Promise<boolean>(() => undefined));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = vi.fn();
    // Runs just the hooks of the 'before token' phase, where the chat logout belongs, so the time
    // limit is measured without the rest of a sign-out.
    void runSignOutHooks('before token').then(done);
    // Checks both sides of the limit: still waiting one millisecond before it, finished exactly on
    // it.
    await vi.advanceTimersByTimeAsync(CHAT_LOGOUT_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`logout: chat logout gave no answer within ${CHAT_LOGOUT_LIMIT_MS} ms`);
    warn.mockRestore();
  });
});
