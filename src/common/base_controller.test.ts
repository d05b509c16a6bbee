/*
 * Checks how `launch` sorts the failures of an async block into sign-out, toast, callback, report
 * or rethrow, and how a controller's calls behave once its page has left. Most tests set up a
 * fresh frame, pass in a block that rejects, and then look at toasts, the loading dialog and
 * `onError`. The toast store, navigator, registry and clock are shared between tests, so the hooks
 * reset the toasts, loading dialogs and clock around each one. Page tests hold a reply open,
 * navigate, and only then let it fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/common/net/api_exception';
import { PathValueError, pathSegment, ReplyFormatError } from '@/common/net/client/api_transport';
import { setErrorSink } from '@/common/utils/error_reporter';
import { SecureStoreError } from '@/common/services/secure_store/secure_store_port';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { UserStore } from '@/common/store/user/user_store';
import { setupTestFrame, settle } from '@/test_support/test_frame';
import { hideAllLoading, isLoadingShowing, showLoading } from '@/common/overlays/loading';
import { toastStore } from '@/common/overlays/toast_store';
import { clock } from '@/common/utils/clock';
import { BaseController, launch } from './base_controller';
import { LOGIN_EXPIRED_TEXT } from './ext/common_extension';

// Every toast the store accepted, in order (also those whose 2 s on screen are over).
let shown: string[] = [];
function toasts(): string[] {
  return shown;
}

/**
 * Returns a block for `launch` instead of a promise, so the rejection comes into being only when
 * `launch` calls it and can handle it.
 */
const failing = (e: unknown) => () => Promise.reject(e);

beforeEach(() => {
  toastStore.reset();
  shown = [];
  // The real method is bound before the spy replaces it; looked up later, `show` would be the mock
  // calling itself.
  const show = toastStore.show.bind(toastStore);
  vi.spyOn(toastStore, 'show').mockImplementation((message: string) => {
    // Records only what the store accepted, so a toast it turned down does not appear in
    // `toasts()`.
    const accepted = show(message);
    if (accepted) shown.push(message);
    return accepted;
  });
  hideAllLoading();
  // Every reading moves the clock on by a second: the first gives 1,001,000, the second 1,002,000.
  let now = 1_000_000;
  // Each toast call lands well past the rate window, so none is dropped by it.
  clock.set(() => (now += 1000));
});
afterEach(() => {
  clock.set();
  vi.restoreAllMocks();
});

describe('launch', () => {
  it('signs out once for two concurrent expired replies, with one toast, leaving only the login index', async () => {
    const { user } = await setupTestFrame({ user_token: 'tok' });
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/setting');
    await settle();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logout = vi.spyOn(user, 'onLogout');
    // Both blocks reject without either launch being awaited first, so the second 401 arrives
    // while the first is still being dealt with.
    await Promise.all([
      launch(failing(new ApiException(401, 'expired'))),
      launch(failing(new ApiException(401, 'expired'))),
    ]);
    // Waits for what the first `onLogout` call returned, so the checks below see the finished
    // sign-out.
    await logout.mock.results[0]?.value;
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([LOGIN_EXPIRED_TEXT]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_index']);
    expect(user.token).toBe('');
    expect(isLoadingShowing()).toBe(false);
  });

  it('shows nothing for 5027 but still calls the error callback', async () => {
    await setupTestFrame({ user_token: 'tok' });
    const onError = vi.fn();
    const e = new ApiException(5027, 'pending deletion', { id: 1 });
    await launch(failing(e), { onError });
    expect(onError).toHaveBeenCalledWith(e);
    expect(toasts()).toEqual([]);
  });

  it("toasts the server's message for another code, unless the caller handles errors itself", async () => {
    await setupTestFrame({ user_token: 'tok' });
    await launch(failing(new ApiException(500, '服务器开小差了')));
    expect(toasts()).toEqual(['服务器开小差了']);
    const onError = vi.fn();
    await launch(failing(new ApiException(500, '不该出现')), { isHandleError: false, onError });
    // The list still holds the toast of the first launch; being unchanged shows that the second
    // added none, although its `onError` ran.
    expect(toasts()).toEqual(['服务器开小差了']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('closes its loading dialog and rethrows a programming error without calling onError', async () => {
    await setupTestFrame();
    const onError = vi.fn();
    // Sampled inside the block, because the dialog is already closed by the time `launch` settles.
    let shownDuring = false;
    const run = launch(
      async () => {
        shownDuring = isLoadingShowing();
        throw new TypeError('x is undefined');
      },
      { onError },
    );
    await expect(run).rejects.toBeInstanceOf(TypeError);
    expect(shownDuring).toBe(true);
    expect(isLoadingShowing()).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it("never closes another call's loading dialog", async () => {
    await setupTestFrame();
    // `showLoading` returns the function that closes this one dialog. The dialog must survive a
    // launch without loading and also one that opens and closes its own.
    const other = showLoading();
    await launch(async () => undefined, { withLoading: false });
    expect(isLoadingShowing()).toBe(true);
    await launch(async () => undefined);
    expect(isLoadingShowing()).toBe(true);
    other();
    expect(isLoadingShowing()).toBe(false);
  });

  it('treats a transport failure as handled: no toast of its own, onError runs', async () => {
    await setupTestFrame();
    const onError = vi.fn();
    // Carries the flag and name of an axios error, so the test needs neither axios nor a real
    // request.
    const axiosLike = Object.assign(new Error('Network Error'), { isAxiosError: true, name: 'AxiosError' });
    await launch(failing(axiosLike), { onError });
    expect(onError).toHaveBeenCalledWith(axiosLike);
    expect(toasts()).toEqual([]);
  });

  it('treats an unreadable reply as handled: the loading dialog closes, onError runs, nothing is rethrown', async () => {
    await setupTestFrame();
    const onError = vi.fn();
    const unreadable = new ReplyFormatError('reply is not a JSON object');
    await expect(launch(failing(unreadable), { onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(unreadable);
    expect(isLoadingShowing()).toBe(false);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it parses to
  // 9007199254740992, so the id meant is already lost. A ".." segment would make a URL climb one
  // level instead of naming a record.
  it.each([
    // As the wire's 9007199254740993 reads in JavaScript.
    ['an id beyond 2^53', JSON.parse('9007199254740993') as number],
    ['a fraction', 1.5],
    ['".."', '..'],
  ])('%s in a path: nothing sent, reported once, no toast, no onError, nothing rethrown', async (_name, id) => {
    await setupTestFrame();
    const reported: unknown[] = [];
    setErrorSink((e) => reported.push(e));
    const onError = vi.fn();
    const send = vi.fn();
    try {
      // `pathSegment` throws while the path is being built, before `send` is reached, so an
      // uncalled `send` proves that no request went out.
      const run = launch(
        async () => {
          const path = `/v1/api/mivro/app_post/public/${pathSegment(id)}`;
          send(path);
        },
        { onError },
      );
      await expect(run).resolves.toBeUndefined();
      expect(send).not.toHaveBeenCalled();
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(PathValueError);
      expect(onError).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
      expect(isLoadingShowing()).toBe(false);
    } finally {
      // The sink outlives the test, so it is taken out again even when an expectation above fails.
      setErrorSink();
    }
  });
});

describe('a token the secure store did not keep', () => {
  it('is handled: "未知错误", the loading dialog closes, onError runs, nothing is rethrown', async () => {
    await setupTestFrame();
    const onError = vi.fn();
    const refused = new SecureStoreError('the android build has no SecureStoragePlugin');
    await expect(launch(failing(refused), { onError })).resolves.toBeUndefined();
    // The user sees a general text; the technical message of the error goes to `onError` only.
    expect(toasts()).toEqual(['未知错误']);
    expect(onError).toHaveBeenCalledWith(refused);
    expect(isLoadingShowing()).toBe(false);
  });
});

describe('a page that has left', () => {
  class PageLogic extends BaseController {}

  // A controller registered by the bindings of "/setting", opened over home.
  async function openPage() {
    await setupTestFrame({ user_token: 'tok' });
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/setting');
    await settle();
    const page = navigator.current!;
    // Registering and finding both happen under the page's id. This ties the controller to
    // "/setting", so `trackPage` can later tell whether that page has left.
    const logic = registry.runInScope(page.id, () => {
      registry.lazyPut(PageLogic, () => new PageLogic());
      return registry.find(PageLogic);
    });
    return { logic, page };
  }

  // A reply that stays pending until `fail` is called. It can never resolve, hence
  // `Promise<never>`, and `block` hands out the same promise on each call.
  function held() {
    let fail!: (e: unknown) => void;
    const promise = new Promise<never>((_, rej) => (fail = rej));
    return { block: () => promise, fail };
  }

  it('gets no toast for a failure that lands after back; its onError still runs', async () => {
    const { logic } = await openPage();
    // `trackPage` returns a question to ask later: the same function answers false now and true
    // after `back()`.
    const left = logic.trackPage();
    expect(left()).toBe(false);
    const reply = held();
    const onError = vi.fn();
    // Started while the page is still open and awaited only after `back()`, so the failure lands
    // on a page that is gone.
    const run = logic.launch(reply.block, { withLoading: false, onError });
    navigator.back();
    expect(left()).toBe(true);
    reply.fail(new ApiException(500, '该申请已处理'));
    await run;
    expect(toasts()).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("a user's own action still tells its refusal after back", async () => {
    const { logic } = await openPage();
    const reply = held();
    // Differs from the test before in running through `exclusive`. That marks the call as the
    // user's own action, and its refusal is shown even though the page has left.
    const run = logic.exclusive('submit', () => logic.launch(reply.block, { withLoading: false }));
    navigator.back();
    reply.fail(new ApiException(500, '提交失败'));
    await run;
    expect(toasts()).toEqual(['提交失败']);
  });

  it('still toasts while its page is on the stack, also under another page', async () => {
    // The page is covered but not removed: what counts is being on the stack, not being on top.
    const { logic } = await openPage();
    void navigator.toNamed('/setting_about');
    await settle();
    expect(navigator.current?.name).toBe('/setting_about');
    await logic.launch(failing(new ApiException(500, '操作失败')), { withLoading: false });
    expect(toasts()).toEqual(['操作失败']);
  });

  it('an expired sign-in arriving after back still signs out', async () => {
    const { logic } = await openPage();
    const logout = vi.spyOn(UserStore.to, 'onLogout');
    const reply = held();
    const run = logic.launch(reply.block, { withLoading: false });
    navigator.back();
    // The last argument equals the token `openPage` stored, so the expired reply belongs to the
    // session that is still signed in.
    reply.fail(new ApiException(401, 'expired', null, 'tok'));
    await run;
    await logout.mock.results[0]?.value;
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([LOGIN_EXPIRED_TEXT]);
  });

  it('a controller no registration owns acts for the page on top; a run-long one never leaves', async () => {
    const { logic } = await openPage();
    void navigator.toNamed('/setting_about');
    await settle();
    // Made with plain `new` while "/setting_about" is on top, so `trackPage` follows that page,
    // whereas `logic` stays tied to "/setting" beneath it.
    const card = new PageLogic();
    const cardLeft = card.trackPage();
    const pageLeft = logic.trackPage();
    // The class is the same as that of the page's controller, so the tag keeps the two
    // registrations apart. Being permanent, it belongs to no page and still answers false after
    // both backs.
    const service = registry.put(PageLogic, new PageLogic(), { permanent: true, tag: 'run' });
    const serviceLeft = service.trackPage();
    // The stack is home, setting, setting_about. This back removes the top page and with it the
    // card's; the second removes "/setting".
    navigator.back();
    expect(cardLeft()).toBe(true);
    // Its own page is still there, under the one that left.
    expect(pageLeft()).toBe(false);
    navigator.back();
    expect(pageLeft()).toBe(true);
    expect(serviceLeft()).toBe(false);
  });
});

describe('BaseController', () => {
  it('runs an action once at a time per key', async () => {
    const c = new BaseController();
    let open!: () => void;
    const reply = new Promise<void>((r) => (open = r));
    const sent = vi.fn(() => reply);
    // Both calls are made before the reply opens, so the second joins the first and `sent` has run
    // once.
    const first = c.exclusive('delete', sent);
    const second = c.exclusive('delete', sent);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(c.isRunning('delete')).toBe(true);
    open();
    await Promise.all([first, second]);
    // The reply is already resolved, so this run ends without further help; it shows that the key
    // was freed and brings the count to 2.
    await c.exclusive('delete', sent);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('drops its bus subscriptions when closed', async () => {
    const { Bus } = await import('@/common/event/bus');
    const { ChangeOperatorEvent } = await import('@/common/event/events');
    const c = new BaseController();
    c.onInit();
    const heard = vi.fn();
    // Passing the controller as third argument ties the subscription to it, which is what lets
    // `onClose` drop it.
    Bus.subscribe(ChangeOperatorEvent, heard, c);
    c.onClose();
    new ChangeOperatorEvent().publish();
    // Allows time for delivery, so a handler that was still subscribed would have been called
    // before the check.
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });
});
