/*
 * Drives the code page's controller through its countdown, the code request and the sign-in,
 * against a mock server and the real route table. The countdown tests build the controller by hand
 * under fake intervals. The sign-in tests open the phone page first, then the code page above it,
 * because the controller copies the number from the phone page's controller when it starts.
 * Results are read from the server's request log, the stored token and profile, the toasts and the
 * names on the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { setupTestFrame, settle, until, type TestFrame } from '@/test_support/test_frame';
import { DEMO_PHONE, NEW_USER_PHONE, TEST_ORIGIN, withMockServer } from '@/mock/node';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { toast } from '@/common/overlays/toast';
import { Phone_loginLogic } from '@/ui/pages/login/shared/phone_login_logic';
import { capacitorSecureStore } from '@/common/services/secure_store/capacitor_secure_store';
import { memorySecureStoragePlugin } from '@/common/services/secure_store/memory_secure_store';
import type { SecretHome } from '@/common/services/secure_store/secure_store_port';
import { LOGOFF_PENDING_TEXT, Verification_codeLogic } from './verification_code_logic';

// One mock stands behind both the controller's own toast and the one handed to configureNet, so
// assertions see messages from either source.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

// The real route table with its guards; the pages after sign-in stand in, so their own
// start-up work stays out of these tests.
const STAND_INS = ['/home', '/gender_select', '/feedback'];
const routes = AppPages.routes.map((r) =>
  STAND_INS.includes(r.name) ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r,
);

describe('the countdown', () => {
  // Only the interval functions are faked, since the countdown runs on setInterval; promises and
  // other timers keep real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('counts 60s down to nothing, then allows another start from 60', () => {
    const logic = new Verification_codeLogic();
    logic.startCountDown();
    expect(logic.state).toMatchObject({ isCountDown: true, remainTimeStr: '60s' });
    vi.advanceTimersByTime(1000);
    expect(logic.state.remainTimeStr).toBe('59s');
    // Together with the first second this makes 59 ticks, and 60 - 59 leaves "1s".
    vi.advanceTimersByTime(58_000);
    expect(logic.state.remainTimeStr).toBe('1s');
    // The 60th tick resets the count to 0, clears the interval and empties the text, which is why
    // seconds reads 0 here and not 60.
    vi.advanceTimersByTime(1000);
    expect(logic.state).toMatchObject({ isCountDown: false, remainTimeStr: '' });
    expect(logic.seconds).toBe(0);
    // An interval left running would count on from the reset 0 and show "55s" after these five
    // seconds.
    vi.advanceTimersByTime(5000);
    expect(logic.state.remainTimeStr).toBe('');
    logic.startCountDown();
    expect(logic.state.remainTimeStr).toBe('60s');
  });

  it('a second start while running changes nothing; closing the page stops the timer', () => {
    const logic = new Verification_codeLogic();
    logic.startCountDown();
    vi.advanceTimersByTime(30_000);
    // A second interval would count twice per second, and the handle of the first would be
    // overwritten and could no longer be cleared. The isCountDown check returns before that.
    logic.startCountDown();
    expect(logic.state.remainTimeStr).toBe('30s');
    vi.advanceTimersByTime(30_000);
    expect(logic.state.isCountDown).toBe(false);
    logic.startCountDown();
    vi.advanceTimersByTime(3000);
    // Closing clears the interval but leaves the state as it was, so the text stays at 60 - 3 =
    // "57s" however much time passes.
    logic.onClose();
    vi.advanceTimersByTime(10_000);
    expect(logic.state.remainTimeStr).toBe('57s');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in on the code page', () => {
  const mock = withMockServer();
  let frame: TestFrame;
  const toasts = vi.mocked(toast);

  beforeEach(async () => {
    frame = await setupTestFrame({}, routes);
    Api.reset();
    configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
    toasts.mockClear();
  });
  // Puts CommonDialog.show back after the tests that spy on it.
  afterEach(() => vi.restoreAllMocks());

  /** The road a user takes: phone page with the number, then the code page on top of it. */
  async function openCodePage(phone: string): Promise<Verification_codeLogic> {
    // The navigation promises are not awaited; settle gives the route time to load instead.
    void navigator.offAllNamed('/phone_login');
    await settle();
    // The number has to be set before the code page's controller exists: onInit copies it once and
    // asks for a code straight away, so a later change would not reach the request.
    registry.find(Phone_loginLogic).phone = phone;
    void navigator.toNamed('/verification_code');
    await settle();
    // The page looks its controller up when it is drawn; here the test does.
    const logic = registry.find(Verification_codeLogic);
    // Opening asks for a code: wait for its answer.
    await until(() => !logic.isRunning('getCode'));
    await settle();
    return logic;
  }

  // Names run from the bottom of the stack to the top, so the visible page comes last.
  const stackNames = () => navigator.stack.map((e) => e.name);

  it('asks for one code on opening and starts the countdown only when it was sent', async () => {
    const logic = await openCodePage('13812345678');
    expect(mock.log.all('getVerifyCode').map((r) => r.body)).toEqual([{ mobile_numbers: '13812345678' }]);
    expect(logic.state).toMatchObject({ phone: '13812345678', isCountDown: true, codeSent: true });
    // The countdown is running, so resend returns before any request; the log count stays at one.
    logic.resend();
    await settle();
    expect(mock.log.count('getVerifyCode')).toBe(1);
    // Stops the first controller's real interval before a second page is opened.
    logic.onClose();

    // Limited to one reply, so the opening is refused while the resend further down gets through.
    mock.setSwitch('getVerifyCode', { code: 500, message: '短信发送失败', times: 1 });
    const refused = await openCodePage('13812345678');
    // A failed send never says the code was sent, and "重新获取" asks again at once.
    expect(refused.state).toMatchObject({ isCountDown: false, codeSent: false });
    expect(toasts).toHaveBeenCalledWith('短信发送失败');
    refused.resend();
    await until(() => refused.state.codeSent);
    await settle();
    // Three requests: the first opening, the refused opening and the resend.
    expect(mock.log.count('getVerifyCode')).toBe(3);
    expect(refused.state).toMatchObject({ isCountDown: true, codeSent: true });
  });

  it('sends one code and one sign-in however often they are asked for while one is under way', async () => {
    // With the opening refused no countdown starts; otherwise resend would return early and the
    // test would never reach the guard against parallel requests.
    mock.setSwitch('getVerifyCode', { code: 500, message: '短信发送失败', times: 1 });
    const logic = await openCodePage(DEMO_PHONE);
    // Holds the next reply back, which keeps the request under way while more asks arrive.
    mock.setSwitch('getVerifyCode', { delay: 'held', times: 1 });
    // Two presses of "重新获取" in one task, and a third ask while the code is on its way.
    void logic.resend();
    void logic.resend();
    await until(() => mock.heldCount('getVerifyCode') === 1);
    // Calling getCode directly skips the countdown check in resend, so only the exclusive wrapper
    // can stop this one.
    void logic.getCode();
    mock.release('getVerifyCode');
    await until(() => logic.state.codeSent);
    await settle();
    // One refused request from the opening and one held request; the two extra asks added none.
    expect(mock.log.count('getVerifyCode')).toBe(2);

    logic.setCode('1234');
    // Both calls pass the checks in login, because signedIn is still false, so it is the exclusive
    // wrapper that keeps them to one request.
    await Promise.all([logic.login(), logic.login()]);
    await settle();
    // Pressed again once signed in, while the page leaves: nothing more.
    await logic.login();
    expect(mock.log.count('phoneLogin')).toBe(1);
    expect(mock.log.count('userProfile')).toBe(1);
    expect(stackNames()).toEqual(['/home']);
  });

  it("a captive portal's page in place of the sign-in reply toasts \"未知错误\" and keeps the page and the code", async () => {
    const logic = await openCodePage(DEMO_PHONE);
    // The sign-in gets an HTML page once; the next attempt gets the normal reply.
    mock.setSwitch('phoneLogin', { contentType: 'text/html', times: 1 });
    logic.setCode('1234');
    // The failure is handled inside launch, so the promise login returns resolves and a caller
    // that ignores it gets no unhandled rejection.
    await expect(logic.login()).resolves.toBeUndefined();
    await settle();
    expect(toasts).toHaveBeenCalledWith('未知错误');
    expect(frame.user.token).toBe('');
    // A failed sign-in does not touch the typed code, so the retry below can send it without
    // setCode.
    expect(logic.state.code).toBe('1234');
    expect(stackNames()).toEqual(['/phone_login', '/verification_code']);
    // The same code signs in once the network answers again.
    await logic.login();
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });

  // The controller calls HomePage.start() for both users; which page they land on is decided after
  // that call, by the stored profile.
  it.each([
    ['a finished profile lands on the home page', DEMO_PHONE, ['/home']],
    ['the default nickname lands in the first-profile wizard', NEW_USER_PHONE, ['/gender_select']],
  ])('%s', async (_case, phone, expected) => {
    const logic = await openCodePage(phone);
    // Three digits are below CODE_LENGTH, so login resolves without sending anything.
    logic.setCode('123');
    await logic.login();
    expect(mock.log.count('phoneLogin')).toBe(0);

    logic.setCode('1234');
    await logic.login();
    await settle();
    // The token is read from storage and compared with the user store, so the persisted copy and
    // the one in memory must agree.
    const token = frame.storage.getString('user_token');
    expect(token).not.toBe('');
    expect(frame.user.token).toBe(token);
    // The profile was asked for with the new token.
    expect(mock.log.last('userProfile')?.headers.authorization).toBe(token);
    expect(JSON.parse(frame.storage.getString('user_profile'))).toMatchObject({ mobile: phone });
    expect(stackNames()).toEqual(expected);
  });

  // The two rows take different paths: a refusal throws, so the token is cleared and the error
  // passed on to be toasted, while an empty reply clears the token and returns quietly, hence no
  // expected toast.
  it.each([
    ['refused', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['empty', { data: null }, undefined],
  ])('a profile reply that is %s removes the stored token again and keeps the page', async (_case, sw, shown) => {
    // An earlier user's profile is still stored from their session.
    await frame.storage.setString('user_profile', JSON.stringify({ id: 42, nickname: '旧用户' }));
    const logic = await openCodePage(DEMO_PHONE);
    mock.setSwitch('userProfile', sw);
    logic.setCode('1234');
    await logic.login();
    await settle();
    expect(mock.log.count('phoneLogin')).toBe(1);
    expect(frame.storage.getString('user_token')).toBe('');
    // Looks at the preference entries themselves, so a token that only reads as empty through the
    // storage wrapper would still be caught.
    expect(await frame.prefs.entries()).not.toContainEqual(expect.arrayContaining(['user_token']));
    expect(frame.user.token).toBe('');
    expect(stackNames()).toEqual(['/phone_login', '/verification_code']);
    if (shown) expect(toasts).toHaveBeenCalledWith(shown);
    expect(logic.state.code).toBe('1234');
  });

  it('a reply without a token stores nothing and keeps the page', async () => {
    const logic = await openCodePage(DEMO_PHONE);
    // A null token becomes the empty string and signIn returns before setToken, so neither the
    // store nor the profile request is reached.
    mock.setSwitch('phoneLogin', { data: { access_token: null, user_id: '1' } });
    logic.setCode('1234');
    await logic.login();
    await settle();
    expect(frame.user.token).toBe('');
    expect(mock.log.count('userProfile')).toBe(0);
    expect(stackNames()).toEqual(['/phone_login', '/verification_code']);
  });

  describe('an account waiting for deletion (5027)', () => {
    // Signs in, is refused with 5027 and hands back the dialog's two callbacks, so a test presses
    // a button by calling one of them.
    async function refusedSignIn() {
      // The spy draws nothing and records the arguments, which are the text, the confirm callback
      // and the options.
      const dialog = vi.spyOn(CommonDialog, 'show').mockImplementation(() => undefined);
      const logic = await openCodePage(DEMO_PHONE);
      // The user id in the refusal is what the withdrawal later sends, so "77" can be followed
      // from here to the logoffCancel body. Being refused only once, the second sign-in can
      // succeed.
      mock.setSwitch('phoneLogin', { code: 5027, message: '该账号正在注销中', data: { user_id: '77' }, times: 1 });
      logic.setCode('1234');
      await logic.login();
      expect(dialog).toHaveBeenCalledTimes(1);
      const [text, confirm, opts] = dialog.mock.calls[0];
      expect(text).toBe(LOGOFF_PENDING_TEXT);
      expect(opts).toMatchObject({ cancelContent: '关闭', confirmContent: '放弃注销' });
      // The common handling stays silent on 5027: the dialog is the only word.
      expect(toasts).not.toHaveBeenCalled();
      return { confirm: confirm as () => Promise<void>, cancel: opts!.onCancel! };
    }

    it('"放弃注销" withdraws the deletion with the refused user id, then signs in', async () => {
      // The withdrawal counts as done when its call does not throw; the reply's data is not looked
      // at, so null is enough.
      mock.setSwitch('logoffCancel', { data: null });
      const { confirm } = await refusedSignIn();
      await confirm();
      await settle();
      expect(mock.log.all('logoffCancel').map((r) => r.body)).toEqual([{ cancel_key: '77' }]);
      expect(toasts).toHaveBeenCalledWith('已放弃注销');
      // The refused attempt and the automatic one after the withdrawal, both with the code typed
      // once.
      expect(mock.log.count('phoneLogin')).toBe(2);
      expect(stackNames()).toEqual(['/home']);
    });

    it('a failed withdrawal is toasted and does not sign in', async () => {
      // The error ends inside launch, so the cancelled flag stays false and withdrawLogoff returns
      // before its own toast and before login.
      mock.setSwitch('logoffCancel', { code: 400, message: '没有待注销的账号' });
      const { confirm } = await refusedSignIn();
      await confirm();
      await settle();
      expect(toasts).toHaveBeenCalledWith('没有待注销的账号');
      expect(toasts).not.toHaveBeenCalledWith('已放弃注销');
      expect(mock.log.count('phoneLogin')).toBe(1);
      expect(stackNames()).toEqual(['/phone_login', '/verification_code']);
    });

    it('"关闭" goes back to the phone page', async () => {
      const { cancel } = await refusedSignIn();
      // The cancel callback only goes back one page, which takes the code page off the stack and
      // sends no request.
      cancel();
      await settle();
      expect(stackNames()).toEqual(['/phone_login']);
      expect(mock.log.count('logoffCancel')).toBe(0);
    });
  });
});

describe('signing in on a phone', () => {
  const mock = withMockServer();
  const toasts = vi.mocked(toast);

  // Runs a whole sign-in with a chosen home for secrets and optional values already in storage,
  // then returns the frame for inspection.
  async function signIn(secrets: SecretHome, stored: Record<string, string> = {}) {
    const frame = await setupTestFrame(stored, routes, secrets);
    Api.reset();
    configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
    toasts.mockClear();
    void navigator.offAllNamed('/phone_login');
    await settle();
    registry.find(Phone_loginLogic).phone = DEMO_PHONE;
    void navigator.toNamed('/verification_code');
    await settle();
    // Looking the controller up creates it, which asks for a code; the settle after it leaves time
    // for that reply before the sign-in.
    const logic = registry.find(Verification_codeLogic);
    await settle();
    logic.setCode('1234');
    await logic.login();
    await settle();
    return frame;
  }
  afterEach(() => vi.restoreAllMocks());

  it('keeps the token in the secure plugin, never in preferences', async () => {
    // The test keeps its own reference to the in-memory plugin, so it can read what was written
    // without going through the user store.
    const plugin = memorySecureStoragePlugin();
    const frame = await signIn({ kind: 'secure', store: capacitorSecureStore(plugin) });
    expect(frame.user.token).not.toBe('');
    expect(plugin.data.get('user_token')).toBe(frame.user.token);
    expect(frame.prefs.data.has('user_token')).toBe(false);
    // The profile request went with that token.
    expect(mock.log.last('userProfile')?.headers.authorization).toBe(frame.user.token);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('without the secure store starts no session: nothing is sent with a token, the log says why', async () => {
    // Catches the log line for the check at the end and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const frame = await signIn({ kind: 'unavailable', reason: 'the android build has no SecureStoragePlugin' }, { user_token: 'old-plain' });
    expect(frame.user.token).toBe('');
    // setToken fails before the try block in signIn, so clearToken never runs and the older plain
    // entry stays where it was. It is not taken up as a session either, as the empty user token
    // shows.
    expect(frame.prefs.data.get('user_token')).toBe('old-plain');
    // The sign-in request itself went out and was answered; the flow stops at storing the token,
    // so no profile request follows.
    expect(mock.log.count('phoneLogin')).toBe(1);
    expect(mock.log.count('userProfile')).toBe(0);
    expect(toasts).toHaveBeenCalledWith('未知错误');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/phone_login', '/verification_code']);
    expect(error).toHaveBeenCalledWith('sign-in refused: the android build has no SecureStoragePlugin');
  });
});
