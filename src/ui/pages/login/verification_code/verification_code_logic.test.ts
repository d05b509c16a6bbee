import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { setupTestFrame, settle, type TestFrame } from '@/test_support/test_frame';
import { DEMO_PHONE, NEW_USER_PHONE, TEST_ORIGIN, withMockServer } from '@/mock/node';
import { CommonDialog } from '@/ui/widgets/dialog/CommonDialog';
import { toast } from '@/common/overlays/toast';
import { Phone_loginLogic } from '@/ui/pages/login/phone_login/phone_login_logic';
import { LOGOFF_PENDING_TEXT, Verification_codeLogic } from './verification_code_logic';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

// The real route table with its guards; the pages after sign-in stand in, so their own
// start-up work stays out of these tests.
const STAND_INS = ['/home', '/gender_select', '/feedback'];
const routes = AppPages.routes.map((r) =>
  STAND_INS.includes(r.name) ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r,
);

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('counts 60s down to nothing, then allows another start from 60', () => {
    const logic = new Verification_codeLogic();
    logic.startCountDown();
    expect(logic.state).toMatchObject({ isCountDown: true, remainTimeStr: '60s' });
    vi.advanceTimersByTime(1000);
    expect(logic.state.remainTimeStr).toBe('59s');
    vi.advanceTimersByTime(58_000);
    expect(logic.state.remainTimeStr).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(logic.state).toMatchObject({ isCountDown: false, remainTimeStr: '' });
    expect(logic.seconds).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(logic.state.remainTimeStr).toBe('');
    logic.startCountDown();
    expect(logic.state.remainTimeStr).toBe('60s');
  });

  it('a second start while running changes nothing; closing the page stops the timer', () => {
    const logic = new Verification_codeLogic();
    logic.startCountDown();
    vi.advanceTimersByTime(30_000);
    logic.startCountDown();
    expect(logic.state.remainTimeStr).toBe('30s');
    vi.advanceTimersByTime(30_000);
    expect(logic.state.isCountDown).toBe(false);
    logic.startCountDown();
    vi.advanceTimersByTime(3000);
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
  afterEach(() => vi.restoreAllMocks());

  /** The road a user takes: phone page with the number, then the code page on top of it. */
  async function openCodePage(phone: string): Promise<Verification_codeLogic> {
    void navigator.offAllNamed('/phone_login');
    await settle();
    registry.find(Phone_loginLogic).phone = phone;
    void navigator.toNamed('/verification_code');
    await settle();
    // The page looks its controller up when it is drawn; here the test does.
    const logic = registry.find(Verification_codeLogic);
    await settle();
    return logic;
  }

  const stackNames = () => navigator.stack.map((e) => e.name);

  it('asks for one code on opening and starts the countdown only when it was sent', async () => {
    const logic = await openCodePage('13812345678');
    expect(mock.log.all('getVerifyCode').map((r) => r.body)).toEqual([{ mobile_numbers: '13812345678' }]);
    expect(logic.state).toMatchObject({ phone: '13812345678', isCountDown: true });
    logic.resend();
    await settle();
    expect(mock.log.count('getVerifyCode')).toBe(1);
    logic.onClose();

    mock.setSwitch('getVerifyCode', { code: 500, message: '短信发送失败' });
    const refused = await openCodePage('13812345678');
    expect(refused.state.isCountDown).toBe(false);
    expect(toasts).toHaveBeenCalledWith('短信发送失败');
  });

  it.each([
    ['a finished profile lands on the home page', DEMO_PHONE, ['/home']],
    ['the default nickname lands in the first-profile wizard', NEW_USER_PHONE, ['/gender_select']],
  ])('%s', async (_case, phone, expected) => {
    const logic = await openCodePage(phone);
    logic.setCode('123');
    await logic.login();
    expect(mock.log.count('phoneLogin')).toBe(0);

    logic.setCode('1234');
    await logic.login();
    await settle();
    const token = frame.storage.getString('user_token');
    expect(token).not.toBe('');
    expect(frame.user.token).toBe(token);
    // The profile was asked for with the new token.
    expect(mock.log.last('userProfile')?.headers.authorization).toBe(token);
    expect(JSON.parse(frame.storage.getString('user_profile'))).toMatchObject({ mobile: phone });
    expect(stackNames()).toEqual(expected);
  });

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
    expect(await frame.prefs.entries()).not.toContainEqual(expect.arrayContaining(['user_token']));
    expect(frame.user.token).toBe('');
    expect(stackNames()).toEqual(['/phone_login', '/verification_code']);
    if (shown) expect(toasts).toHaveBeenCalledWith(shown);
    expect(logic.state.code).toBe('1234');
  });

  it('a reply without a token stores nothing and keeps the page', async () => {
    const logic = await openCodePage(DEMO_PHONE);
    mock.setSwitch('phoneLogin', { data: { access_token: null, user_id: '1' } });
    logic.setCode('1234');
    await logic.login();
    await settle();
    expect(frame.user.token).toBe('');
    expect(mock.log.count('userProfile')).toBe(0);
    expect(stackNames()).toEqual(['/phone_login', '/verification_code']);
  });

  describe('an account waiting for deletion (5027)', () => {
    async function refusedSignIn() {
      const dialog = vi.spyOn(CommonDialog, 'show').mockImplementation(() => undefined);
      const logic = await openCodePage(DEMO_PHONE);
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
      mock.setSwitch('logoffCancel', { data: null });
      const { confirm } = await refusedSignIn();
      await confirm();
      await settle();
      expect(mock.log.all('logoffCancel').map((r) => r.body)).toEqual([{ cancel_key: '77' }]);
      expect(toasts).toHaveBeenCalledWith('已放弃注销');
      expect(mock.log.count('phoneLogin')).toBe(2);
      expect(stackNames()).toEqual(['/home']);
    });

    it('a failed withdrawal is toasted and does not sign in', async () => {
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
      cancel();
      await settle();
      expect(stackNames()).toEqual(['/phone_login']);
      expect(mock.log.count('logoffCancel')).toBe(0);
    });
  });
});
