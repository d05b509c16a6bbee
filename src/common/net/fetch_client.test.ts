// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchClient, HeaderBag, HttpCancel } from './fetch_client';
import { createNetException } from './net_exception';
import { wasTimedOut } from './timeout_step';

// The stubbed `fetch` and the fake timers are global, so they are undone after each test;
// otherwise a failing test could leave them in place for the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch that records what it was given and answers `reply`. */
function recordingFetch(reply: () => Promise<Response>) {
  // The array is returned before any request is made and fills as calls arrive, so read it after
  // awaiting them.
  const seen: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => (seen.push({ url, init }), reply()));
  return seen;
}

describe('the fetch client', () => {
  it('sends a JSON body with its content type, and none without a body', async () => {
    const seen = recordingFetch(async () => Response.json({ code: 200 }));
    const client = createFetchClient({ timeoutMs: 0, withCredentials: true, steps: [] });
    await client.request({ method: 'POST', url: 'https://x.test/a', data: { a: 1 } });
    await client.request({ method: 'POST', url: 'https://x.test/b' });
    const [withBody, without] = seen.map((s) => s.init);
    expect(withBody.body).toBe('{"a":1}');
    expect(new Headers(withBody.headers).get('content-type')).toBe('application/json');
    expect(withBody.credentials).toBe('include');
    expect(without.body).toBeUndefined();
    expect(new Headers(without.headers).has('content-type')).toBe(false);
  });

  it('ends at its time limit even when fetch ignores the signal, as the native HTTP layer does', async () => {
    // Just these two timer functions are faked; promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This fetch never settles and ignores its signal, so the client's own time limit is all that
    // can end the request.
    recordingFetch(() => new Promise<Response>(() => undefined));
    const client = createFetchClient({ timeoutMs: 15_000, withCredentials: false, steps: [] });
    // The handler is attached before the clock moves; a rejection during the advance would
    // otherwise count as unhandled. It also turns the error into a plain value to inspect.
    const failure = client.request({ method: 'GET', url: 'https://x.test/slow' }).catch((e: unknown) => e);
    // One millisecond past the 15,000 limit; the async form lets promise callbacks run as well.
    await vi.advanceTimersByTimeAsync(15_001);
    const e = await failure;
    expect(e).toBeInstanceOf(HttpCancel);
    expect(wasTimedOut(e)).toBe(true);
    expect(createNetException(e).message).toBe('连接超时');
  });

  it('a reply outside 2xx fails with its status and body; a lost connection with no reply', async () => {
    recordingFetch(async () => new Response('{"code":1}', { status: 503, statusText: 'Busy' }));
    const client = createFetchClient({ timeoutMs: 0, withCredentials: false, steps: [] });
    const busy = await client.request({ method: 'GET', url: 'https://x.test/a' }).catch((e: unknown) => e);
    // A text body gives the `Response` a plain text content type, yet `data` is expected as a
    // parsed object.
    expect(busy).toMatchObject({ isAxiosError: true, code: 'ERR_BAD_RESPONSE', response: { status: 503, statusText: 'Busy', data: { code: 1 } } });
    expect(createNetException(busy).message).toBe('服务器挂了');
    // Replaces the first stub while keeping the client, which works because the client looks up
    // the global `fetch` when a request is made.
    recordingFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const lost = await client.request({ method: 'GET', url: 'https://x.test/a' }).catch((e: unknown) => e);
    expect(lost).toMatchObject({ code: 'ERR_NETWORK' });
    expect(createNetException(lost).message).toBe('网络连接错误');
  });
});

describe('HeaderBag', () => {
  it('matches names without regard to case and keeps the first spelling', () => {
    // The second `set` differs only in case, so it overwrites the value to "b" but leaves the key
    // spelled `Authorization`.
    const h = new HeaderBag().set('Authorization', 'a').set('authorization', 'b').set('user_id', '7');
    expect(h.get('AUTHORIZATION')).toBe('b');
    expect(h.toJSON()).toEqual({ Authorization: 'b', user_id: '7' });
    h.delete('USER_ID');
    expect(h.toJSON()).toEqual({ Authorization: 'b' });
  });
});
