// @vitest-environment node
// The double's frame: the request log, the switches, sign-in state and unhandled requests.
import { describe, expect, it, vi } from 'vitest';
import { createStore } from './seed';
import { TEST_ORIGIN, withMockServer } from './node';
import { call, envelope } from '@/test_support/mock_requests';
import { WAIT } from '@/test_support/wait';

/**
 * Checks the behaviour that the double's operations share, not the operations one by one. Each
 * group gets its own handle from withMockServer and uses it to sign in, set switches, and look
 * into the log or the store. Requests go out through call, which gives the raw response, or
 * envelope, which gives the parsed reply. Switches are set before the request they should affect,
 * and those with times 1 are used up by it.
 */
const FEED = '/v1/api/mivro/app_post/public/list';

describe('the request log', () => {
  const mock = withMockServer();

  it('keeps method, encoded path, query order, JSON body and headers of each request', async () => {
    const { token } = mock.signIn();
    await call('GET', FEED, { query: [['page_size', 20], ['type', 'world'], ['page_no', 1]], token });
    // The %2F is a slash inside the id. If the log decoded it, the path would show one segment
    // more than was sent.
    await call('GET', '/v1/api/mivro/friend/check_mivro_id/a%2Fb', { token });
    await call('POST', '/v1/api/mivro/post/public/user_like/5', { body: { like: true, super_like_flag: false }, token });

    const [feed, check, like] = mock.log.all();
    expect(feed).toMatchObject({ op: 'publicList', method: 'GET', path: FEED, origin: TEST_ORIGIN, body: null });
    // The query is logged as a list of pairs, so order can be compared; the numbers that were sent
    // come back as text.
    expect(feed.query).toEqual([['page_size', '20'], ['type', 'world'], ['page_no', '1']]);
    // The header holds the bare token, with no Bearer in front.
    expect(feed.headers.authorization).toBe(token);
    expect(check).toMatchObject({ op: 'checkMivroId', path: '/v1/api/mivro/friend/check_mivro_id/a%2Fb' });
    expect(like.body).toEqual({ like: true, super_like_flag: false });
    // toEqual ignores the order of object keys, so the order of the body's fields needs this check
    // of its own.
    expect(Object.keys(like.body as object)).toEqual(['like', 'super_like_flag']);
    expect(like.headers['content-type']).toBe('application/json');
    expect(mock.log.count('publicLike')).toBe(1);
    mock.log.clear();
    expect(mock.log.all()).toEqual([]);
  });
});

describe('switches', () => {
  const mock = withMockServer();

  it('answers with a chosen envelope without running the operation', async () => {
    // The count is taken from the seeded store before the request, so the later check holds
    // whatever number of likes the post starts with.
    const likesBefore = mock.store.publicPosts.find((p) => p.id === 5)!.likes.length;
    mock.setSwitch('publicLike', { code: 500, message: '服务繁忙' });
    const env = await envelope('POST', '/v1/api/mivro/post/public/user_like/5', { body: { like: true, super_like_flag: false } });
    // A switch that gives no data is answered with data null, not with the field left out.
    expect(env).toEqual({ code: 500, message: '服务繁忙', data: null });
    expect(mock.store.publicPosts.find((p) => p.id === 5)!.likes).toHaveLength(likesBefore);

    mock.setSwitch('phoneLogin', { code: 5027, message: '账号注销中', data: { user_id: '77' } });
    expect(await envelope('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', { body: {} })).toMatchObject({ code: 5027, data: { user_id: '77' } });
    // A switch with data alone keeps the normal code 200 and message success.
    mock.setSwitch('dailyTasks', { data: [] });
    expect(await envelope('GET', '/v1/api/mivro/tasks/daily_tasks')).toEqual({ code: 200, message: 'success', data: [] });
  });

  // These set the HTTP status itself, unlike the code switches, which change only the envelope.
  // The reply still has to be declared as JSON.
  it.each([
    [401, 'an HTTP 401'],
    [404, 'an HTTP 404'],
    [500, 'an HTTP 500'],
  ])('sends HTTP %i on request (%s)', async (status) => {
    mock.setSwitch('userProfile', { status });
    const res = await call('GET', '/v1/api/my/profile');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/json/);
  });

  it('sends a broken body, another content type, or drops the connection', async () => {
    mock.setSwitch('userProfile', { malformed: true, times: 1 });
    const broken = await call('GET', '/v1/api/my/profile');
    // The header still promises JSON, so the fault shows only when the body is parsed.
    expect(broken.headers.get('content-type')).toBe('application/json');
    await expect(broken.json()).rejects.toThrow(SyntaxError);

    mock.setSwitch('userProfile', { contentType: 'text/html', times: 1 });
    expect((await call('GET', '/v1/api/my/profile')).headers.get('content-type')).toBe('text/html');

    mock.setSwitch('userProfile', { networkError: true, times: 1 });
    // A dropped connection gives no response at all, so the call itself rejects.
    await expect(call('GET', '/v1/api/my/profile')).rejects.toThrow();

    // Each switch was used up by its one request.
    expect((await envelope('GET', '/v1/api/my/profile')).code).toBe(200);
  });

  it('delays the answer', async () => {
    mock.setSwitch('userProfile', { delay: 120 });
    const started = Date.now();
    expect((await envelope('GET', '/v1/api/my/profile')).code).toBe(200);
    // The limit is 10 ms under the 120 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('holds an answer until the test releases it, with the switch\'s envelope', async () => {
    mock.setSwitch('userProfile', { delay: 'held', code: 500, message: '稍后再试', times: 1 });
    let answered = false;
    // The reply isn't awaited yet: it can't arrive before the release below, so awaiting it here
    // would hang the test. The flag records whether it came early.
    const reply = envelope('GET', '/v1/api/my/profile').then((e) => ((answered = true), e));
    // The request needs time to reach the double. Releasing earlier would find nothing held, and
    // release would return 0, as the last line of this test shows.
    await vi.waitFor(() => expect(mock.heldCount('userProfile')).toBe(1), WAIT);
    expect(answered).toBe(false);
    // release returns how many held answers it let go.
    expect(mock.release('userProfile')).toBe(1);
    expect(await reply).toMatchObject({ code: 500, message: '稍后再试' });
    expect(mock.heldCount('userProfile')).toBe(0);
    expect(mock.release('userProfile')).toBe(0);
  });

  it('"*" switches every operation; clearing restores normal answers; unknown names are refused', async () => {
    mock.setSwitch('*', { code: 401, message: 'x' });
    expect((await envelope('GET', '/v1/api/mivro/friend/list')).code).toBe(401);
    // Clearing also removes the star switch, so the same request is answered normally again.
    mock.clearSwitches();
    expect((await envelope('GET', '/v1/api/mivro/friend/list')).code).toBe(200);
    // The doubled e makes this an unknown name. setSwitch throws at once, so a typing error can't
    // leave a switch that never takes effect.
    expect(() => mock.setSwitch('publicLikee', { code: 1 })).toThrow(/Unknown mock operation/);
  });
});

describe('sign-in state', () => {
  const mock = withMockServer();

  it('answers envelope 401 without a token or with a revoked one; public operations need none', async () => {
    expect(await envelope('GET', '/v1/api/my/profile', { token: null })).toMatchObject({ code: 401, data: null });
    const { token } = mock.signIn();
    // The token was valid when issued, so the 401 that follows comes from the revocation.
    mock.revokeToken(token);
    expect((await envelope('GET', '/v1/api/my/profile', { token })).code).toBe(401);
    expect((await envelope('GET', '/v1/api/mivro/agreement/type/1', { token: null })).code).toBe(200);
  });

  it('takes feedback and hands out storage credentials signed out: the code page opens the form', async () => {
    const credentials = await envelope('GET', '/v1/api/common/aliyun_oss/sts_token/', { token: null });
    expect(credentials.code).toBe(200);
    // With nobody signed in, the first number is 0. The last one is what the storage handler reads
    // as the issue time.
    expect(credentials.data.SecurityToken).toMatch(/^mock-sts-0-\d+$/);
    const sent = await envelope('POST', '/v1/api/my/feedback', { token: null, body: { content: '收不到验证码', img_json: [], contact: 'wx' } });
    expect(sent.code).toBe(200);
    // Feedback sent without a token is stored with user_id null.
    expect(mock.store.feedback.at(-1)).toMatchObject({ user_id: null, content: '收不到验证码', contact: 'wx' });
  });

  it('signs in any valid number with the demo code; a new number gets the default nickname', async () => {
    const login = await envelope('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', {
      token: null, body: { mobile_numbers: '13900000000', verify_code: '1234' },
    });
    expect(login.code).toBe(200);
    // This fixes the names and order of the login fields and allows no extra ones.
    expect(Object.keys(login.data)).toEqual(['access_token', 'token_type', 'user_id']);
    const me = await envelope('GET', '/v1/api/my/profile', { token: login.data.access_token });
    // Login gives the id as text and the profile gives it as a number, hence the conversion.
    expect(me.data).toMatchObject({ nickname: '客户端用户', mobile: '13900000000', id: Number(login.data.user_id) });

    // This number belongs to seeded user 1, so the login finds the existing profile and creates no
    // new one.
    const demo = await envelope('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', {
      token: null, body: { mobile_numbers: '13800000000', verify_code: '1234' },
    });
    const profile = await envelope('GET', '/v1/api/my/profile', { token: demo.data.access_token });
    expect(profile.data).toMatchObject({ id: 1, nickname: 'Mivro体验官', gender: 2, city: '深圳市' });
    expect(profile.data.nickname).not.toBe('客户端用户');
  });

  it.each([
    ['a wrong code', { mobile_numbers: '13800000000', verify_code: '0000' }, 400],
    ['a number that is no mobile number', { mobile_numbers: '12345', verify_code: '1234' }, 400],
  ])('refuses %s', async (_what, body, code) => {
    // The expected number is the envelope's code; the HTTP status isn't looked at here.
    expect((await envelope('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', { token: null, body })).code).toBe(code);
  });

  it('an account waiting for deletion answers 5027 with its cancel key until the deletion is withdrawn', async () => {
    const { token } = mock.signIn();
    expect((await envelope('POST', '/v1/api/my/logoff', { token, body: { reason: 'x' } })).code).toBe(200);
    // Asking for deletion also ends the session: the token that sent the request is refused
    // straight after.
    expect((await envelope('GET', '/v1/api/my/profile', { token })).code).toBe(401);
    const body = { mobile_numbers: '13800000000', verify_code: '1234' };
    const refused = await envelope('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', { token: null, body });
    expect(refused).toMatchObject({ code: 5027, data: { user_id: '1' } });
    // The refused login's user_id serves as the cancel key. The request goes out without a token,
    // since the account can't sign in at this point.
    await envelope('PUT', '/v1/api/my/logoff', { token: null, body: { cancel_key: refused.data.user_id } });
    expect((await envelope('POST', '/v1/api/auth/aliyun_dysms/app/verify/login', { token: null, body })).code).toBe(200);
  });
});

describe('requests nobody answers', () => {
  withMockServer();

  it('fail loudly for an app-server path that is no operation', async () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The request has to reject; an ordinary 404 reply would not satisfy this.
    await expect(call('GET', '/v1/api/mivro/no_such_thing')).rejects.toThrow();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/No operation answers GET \/v1\/api\/mivro\/no_such_thing/));
    error.mockRestore();
  });
});

describe('seeding', () => {
  it('is deterministic for one clock, and refuses unknown scenario flags', () => {
    // Both stores get the same fixed time, 20 May 2025 at 04:00 UTC, because months count from 0.
    // Two separate readings of the clock could differ and make equal seeds look unequal.
    const now = Date.UTC(2025, 4, 20, 4);
    expect(createStore(['lockedDay'], { now })).toEqual(createStore(['lockedDay'], { now }));
    // The name lacks the ed of lockedDay, so it must throw and not be skipped in silence.
    expect(() => createStore(['lockday'])).toThrow(/Unknown mock scenario flag/);
  });
});
