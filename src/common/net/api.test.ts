// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { ReplyFormatError } from './client/api_transport';
import { isHandledFailure } from '@/common/ext/common_extension';
import { setLogSink } from './interceptor/request_logger';
import { fakeSession, type FakeSession } from '@/test_support/fake_session';
import { configureNet } from './net_deps';

const BASE = 'http://localhost';
const server = setupServer();
const toasts: string[] = [];
let fake: FakeSession;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Api reads the base URL in its constructor. Dropping the old instance here means that the first
  // api() call of a test builds one with the settings made below.
  Api.reset();
  toasts.length = 0;
  fake = fakeSession({ token: '' });
  configureNet({
    baseUrl: () => BASE,
    toast: (m) => void toasts.push(m),
  });
});
afterEach(() => {
  server.resetHandlers();
  // Restores the clock even when the time-out test fails halfway, so later tests do not hang on
  // fake timers.
  vi.useRealTimers();
});

/**
 * A function and not a constant, because the instance is replaced before each test.
 */
const api = () => Api.instance.client;
/**
 * Wraps data in a successful envelope; without an argument the data is null.
 */
const ok = (data: unknown = null) => HttpResponse.json({ code: 200, message: 'ok', data });

describe('headers', () => {
  // Returns a live array that the handler fills as requests arrive, so entry 0 exists only after
  // the first call has been awaited.
  function captureHeaders() {
    const seen: Headers[] = [];
    server.use(
      http.get(`${BASE}/v1/api/my/profile`, ({ request }) => {
        seen.push(request.headers);
        return ok({ id: 42 });
      }),
    );
    return seen;
  }

  it('a signed-in request carries the raw token and the profile id', async () => {
    const seen = captureHeaders();
    fake.state = { token: 'abc', userId: 42 };
    await api().userProfile();
    // The token is sent as it is, with no "Bearer " in front.
    expect(seen[0].get('Authorization')).toBe('abc');
    expect(seen[0].get('user_id')).toBe('42');
    expect(seen[0].get('Accept')).toBe('application/json');
    // Not a phone: no system headers.
    expect(seen[0].has('systemName')).toBe(false);
    expect(seen[0].has('systemVersion')).toBe(false);
  });

  // The token decides about user_id too: with an empty token, the leftover id 42 must stay out of
  // the request.
  it('signed out, Authorization is empty and user_id absent, even with a profile left', async () => {
    const seen = captureHeaders();
    fake.state = { token: '', userId: 42 };
    await api().userProfile();
    expect(seen[0].get('Authorization')).toBe('');
    expect(seen[0].has('user_id')).toBe(false);
  });

  // Both calls use the same client, so a header value fixed when the client was built would show
  // up as "old" twice.
  it('each request reads the session when it is sent', async () => {
    const seen = captureHeaders();
    fake.state = { token: 'old', userId: 1 };
    await api().userProfile();
    fake.state = { token: 'new', userId: 2 };
    await api().userProfile();
    expect(seen.map((h) => [h.get('Authorization'), h.get('user_id')])).toEqual([
      ['old', '1'],
      ['new', '2'],
    ]);
  });
});

describe('failures', () => {
  // Each row holds the status, the reply's status text and the expected toast. The empty status
  // texts prove that those messages come from the client, while the 501 row shows the server's own
  // text being used.
  it.each([
    [400, '', '请求语法错误'],
    [403, '', '服务器拒绝执行'],
    [404, '', '无法连接服务器'],
    [405, '', '请求方法被禁止'],
    [500, '', '服务器内部错误'],
    [502, '', '无效的请求'],
    [503, '', '服务器挂了'],
    [505, '', '不支持HTTP协议请求'],
    [501, 'Not Implemented', 'Not Implemented'],
  ])('HTTP %i toasts its text and the call rejects', async (status, statusText, text) => {
    server.use(http.get(`${BASE}/v1/api/my/privacy_policy`, () => new HttpResponse('x', { status, statusText })));
    await expect(api().privacyPolicy()).rejects.toMatchObject({ isAxiosError: true });
    expect(toasts).toEqual([text]);
    expect(fake.signOuts).toBe(0);
  });

  it('HTTP 401 signs out once for three overlapping requests and toasts 没有权限 once', async () => {
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => new HttpResponse(null, { status: 401 })));
    fake.state = { token: 'abc', userId: 1 };
    // All three start before one is awaited, so each of them belongs to the session with token
    // "abc".
    const calls = [api().userProfile(), api().userProfile(), api().userProfile()];
    // allSettled waits for the late refusals too; Promise.all would stop at the first one and the
    // counts below would come too early.
    const results = await Promise.allSettled(calls);
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(fake.signOuts).toBe(1);
    // The two late refusals belong to the session that just ended: nothing more is said.
    expect(toasts).toEqual(['没有权限']);
  });

  // The HTTP status is 200, so the error hook has nothing to handle. The code stays in the
  // envelope, and an ApiException arises only when a repository unwraps it.
  it('an envelope code 401 in a 200 reply is no transport failure', async () => {
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => HttpResponse.json({ code: 401, message: 'x' })));
    const r = await api().userProfile();
    expect(r.code).toBe(401);
    expect(toasts).toEqual([]);
    expect(fake.signOuts).toBe(0);
  });

  it('a request the server never answers toasts 连接超时 after 15 s', async () => {
    // Faked before the call, so that the request's time limit is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(`${BASE}/v1/api/my/profile`, async () => {
        await delay('infinite');
        return ok();
      }),
    );
    const call = api().userProfile();
    // Turns both outcomes into text at once, so the rejection is handled when the clock triggers
    // it and can be checked later.
    const settled = call.then(
      () => 'resolved',
      () => 'rejected',
    );
    await vi.advanceTimersByTimeAsync(14_900);
    expect(toasts).toEqual([]);
    // 14,900 + 200 = 15,100 ms, just past the limit of 15,000, while the check above stood just
    // before it.
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled).toBe('rejected');
    expect(toasts).toEqual(['连接超时']);
  });

  it('a failed connection toasts 网络连接错误', async () => {
    // HttpResponse.error() simulates a broken connection, so there is no HTTP status to choose a
    // text by.
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => HttpResponse.error()));
    await expect(api().userProfile()).rejects.toBeTruthy();
    expect(toasts).toEqual(['网络连接错误']);
  });

  it('a lost connection is toasted as one, a refused request is not, and any reply says the connection is back', async () => {
    const said: Array<[string, boolean]> = [];
    const recovered = vi.fn();
    // Replaces the toast set up in beforeEach in order to record the network flag as well; a toast
    // without options counts as false.
    configureNet({ toast: (m, opts) => void said.push([m, opts?.network ?? false]), recovered });
    // With `once`, a handler serves a single request, so each call in this test meets the reply
    // installed just before it.
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => HttpResponse.error(), { once: true }));
    await expect(api().userProfile()).rejects.toBeTruthy();
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await expect(api().userProfile()).rejects.toBeTruthy();
    expect(said).toEqual([
      ['网络连接错误', true],
      ['服务器内部错误', false],
    ]);
    // Neither the broken connection nor the HTTP 500 reports a recovery. The HTTP 200 below does,
    // although its envelope carries code 500.
    expect(recovered).not.toHaveBeenCalled();
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => HttpResponse.json({ code: 500, message: '操作失败', data: null })));
    // The envelope's refusal is the caller's to read; the reply itself came.
    expect((await api().userProfile()).code).toBe(500);
    expect(recovered).toHaveBeenCalledTimes(1);
  });

  // Each reply has HTTP status 200 and fails only for its content type, its syntax or the types in
  // its envelope. The second row is valid JSON, refused because it is declared as plain text.
  it.each([
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['JSON text with a wrong type', () => new HttpResponse('{"code":200}', { headers: { 'Content-Type': 'text/plain' } })],
    ['broken JSON', () => new HttpResponse('{"code":', { headers: { 'Content-Type': 'application/json' } })],
    ['a JSON array', () => HttpResponse.json([1, 2])],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a "code" that is text', () => HttpResponse.json({ code: '200', message: 'ok', data: null })],
    ['a "message" that is a number', () => HttpResponse.json({ code: 500, message: 7 })],
  ])('%s fails as a client failure, toasted "未知错误"', async (_name, reply) => {
    server.use(http.get(`${BASE}/v1/api/my/profile`, reply));
    // Catching the failure as a value lets several checks run on the same error.
    const failure = await api().userProfile().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyFormatError);
    // Not a programming error: `launch` and the paged list handle it like a lost connection.
    expect(failure).not.toBeInstanceOf(TypeError);
    expect(isHandledFailure(failure)).toBe(true);
    expect(toasts).toEqual(['未知错误']);
  });

  it('a paged reply whose envelope has the wrong types fails the same way', async () => {
    // Here `code` is an array holding 200, which must not pass as the number 200.
    server.use(http.get(`${BASE}/v1/api/mivro/block_list/blocked/list`, () => HttpResponse.json({ code: [200], data: {} })));
    await expect(api().blockList(1, 20)).rejects.toBeInstanceOf(ReplyFormatError);
    expect(toasts).toEqual(['未知错误']);
  });

  it('a "+json" content type is accepted', async () => {
    server.use(
      http.get(`${BASE}/v1/api/my/profile`, () =>
        new HttpResponse('{"code":200,"data":{"id":3}}', { headers: { 'Content-Type': 'application/vnd.mivro+json' } }),
      ),
    );
    expect((await api().userProfile()).data?.id).toBe(3);
  });
});

describe('request log', () => {
  it('a sign-in shows neither the code nor the token, and no Authorization value', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // The session token, the verify code and the new token all differ, so the log can be searched
    // for each one separately.
    fake.state = { token: 'SECRET-TOKEN-1', userId: 7 };
    server.use(
      http.post(`${BASE}/v1/api/auth/aliyun_dysms/app/verify/login`, () =>
        ok({ access_token: 'NEW-TOKEN-2', token_type: 'bearer', user_id: '7' }),
      ),
    );
    try {
      const r = await api().phoneLogin({ mobile_numbers: '13800000000', verify_code: '4321' });
      // Masking touches the log only; the caller still receives the real token.
      expect(r.data?.accessToken).toBe('NEW-TOKEN-2');
    } finally {
      setLogSink(undefined);
    }
    const log = lines.join('\n');
    expect(log).toContain('/v1/api/auth/aliyun_dysms/app/verify/login');
    expect(log).toContain('13800000000');
    expect(log).not.toContain('4321');
    expect(log).not.toContain('NEW-TOKEN-2');
    expect(log).not.toContain('SECRET-TOKEN-1');
    // The fields are there with their values hidden, so the checks above did not pass by omission.
    for (const key of ['verify_code', 'access_token', 'Authorization']) expect(log).toContain(`"${key}": "******"`);
    expect(lines.every((l) => l.length <= 90)).toBe(true);
  });

  it('storage credentials and chat signatures are masked in replies', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    server.use(
      http.get(`${BASE}/v1/api/common/aliyun_oss/sts_token/`, () =>
        ok({ AccessKeyId: 'STS.KEYID9', AccessKeySecret: 'SECRET9', SecurityToken: 'CAIS9', BucketName: 'b' }),
      ),
      http.post(`${BASE}/v1/api/auth/tencent_im/login`, () => ok({ userID: 'u1', token: 'USERSIG9', expiredTime: 1 })),
    );
    try {
      await api().getOss();
      await api().imLogin();
    } finally {
      setLogSink(undefined);
    }
    const log = lines.join('\n');
    for (const secret of ['STS.KEYID9', 'SECRET9', 'CAIS9', 'USERSIG9']) expect(log).not.toContain(secret);
    // Masking goes by field: the bucket name in the same reply stays readable.
    expect(log).toContain('"BucketName": "b"');
  });

  it('a reply with a huge text is logged cut short, saying how long it was', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // 1 << 20 is 1,048,576 characters, a number of seven digits, which is what the pattern below
    // looks for.
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => ok({ id: 3, signature: 'x'.repeat(1 << 20) })));
    try {
      expect((await api().userProfile()).data?.signature).toHaveLength(1 << 20);
    } finally {
      setLogSink(undefined);
    }
    // At 90 characters a line, the full text would need over 11,600 lines, so a limit of 200
    // proves that it was cut.
    expect(lines.length).toBeLessThan(200);
    // Joined without a separator, so the note is found even if it is broken across two lines.
    expect(lines.join('')).toMatch(/… \(\d{7} characters\)/);
  });

  it('a failure is logged before it is toasted', async () => {
    // Log lines and toasts go into one array, which makes their order comparable. Seven characters
    // are just enough for "<-- 404".
    const order: string[] = [];
    setLogSink((l) => order.push(`log ${l.slice(0, 7)}`));
    configureNet({ toast: (m) => void order.push(`toast ${m}`) });
    server.use(http.get(`${BASE}/v1/api/my/profile`, () => new HttpResponse(null, { status: 404 })));
    try {
      await api().userProfile().catch(() => undefined);
    } finally {
      setLogSink(undefined);
    }
    const firstFailureLog = order.findIndex((l) => l.startsWith('log <-- 404'));
    // Needed before the comparison: a missing log line gives -1, and any toast position would be
    // greater than that.
    expect(firstFailureLog).toBeGreaterThan(-1);
    expect(order.indexOf('toast 无法连接服务器')).toBeGreaterThan(firstFailureLog);
  });
});
