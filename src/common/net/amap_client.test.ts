// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { isCancel } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMapRepository } from '@/common/repository/amap_repository';
import { setJsonConvertLogger } from '@/generated/json/base/json_convert_content';
import { AMapClient, createMapHttp, POI_TYPES } from './amap_client';
import { setLogSink } from './interceptor/request_logger';
import { fakeSession, type FakeSession } from '@/test_support/fake_session';
import { settle } from '@/test_support/test_frame';
import { configureNet } from './net_deps';
import { REQUEST_TIMEOUT_MS } from './timeout_step';
import { WAIT } from '@/test_support/wait';

const MAP = 'http://map.test';
const server = setupServer();
const toasts: string[] = [];
let fake: FakeSession;
let seen: { path: string; query: [string, string][]; headers: Headers }[] = [];
/**
 * Looked up when a request arrives, so a test can assign its own reply after the handler is
 * installed.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: '1', pois: [] });

function repo(): AMapRepository {
  // Builds a new client for each call instead of using the shared amapClient(), so the address and
  // key are the test's own.
  return new AMapRepository(new AMapClient(createMapHttp(), MAP, () => 'MAP-KEY-123'));
}

beforeAll(() => {
  setJsonConvertLogger(() => undefined);
  // A request outside the handlers' host is an error, so no test can reach a real service
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the constant array is shared by the toast callback and the tests.
  toasts.length = 0;
  fake = fakeSession({ token: 'app-token', userId: 42 });
  seen = [];
  reply = () => HttpResponse.json({ status: '1', count: '1', pois: [{ id: 'B1', name: '星巴克', location: '120.1,30.2' }] });
  configureNet({ toast: (m) => void toasts.push(m) });
  server.use(
    http.get(`${MAP}/*`, ({ request }) => {
      const url = new URL(request.url);
      // The query is kept as pairs, so the tests can compare the order of the keys and see empty
      // values.
      seen.push({ path: url.pathname, query: [...url.searchParams.entries()], headers: request.headers });
      return reply();
    }),
  );
});
afterEach(() => server.resetHandlers());

describe('map web service', () => {
  it('round sends its keys in order, an empty keywords included', async () => {
    const r = await repo().round(1, '120.1,30.2', '');
    expect(r.pois?.[0].name).toBe('星巴克');
    expect(seen[0].path).toBe('/v5/place/around');
    expect(seen[0].query).toEqual([
      ['page_size', '20'],
      ['page_num', '1'],
      ['location', '120.1,30.2'],
      ['keywords', ''],
      ['key', 'MAP-KEY-123'],
      ['types', POI_TYPES],
      ['sortrule', 'weight'],
    ]);
  });

  // An undefined `keywords` counts as absent and is dropped from the query, unlike the empty text
  // in the test above.
  it('round without keywords sends no keywords key', async () => {
    await repo().round(2, '120.1,30.2');
    expect(seen[0].query.map(([k]) => k)).toEqual(['page_size', 'page_num', 'location', 'key', 'types', 'sortrule']);
  });

  // polygon defaults `keywords` to an empty text, which is a value and not an absence, so the key
  // is still sent.
  it('polygon always sends empty keywords and never sortrule', async () => {
    await repo().polygon(3, '120.0,30.0|120.5,30.5');
    expect(seen[0].path).toBe('/v5/place/polygon');
    expect(seen[0].query).toEqual([
      ['page_size', '20'],
      ['page_num', '3'],
      ['polygon', '120.0,30.0|120.5,30.5'],
      ['keywords', ''],
      ['key', 'MAP-KEY-123'],
      ['types', POI_TYPES],
    ]);
  });

  it('ipLocation sends only the key', async () => {
    reply = () => HttpResponse.json({ status: '1', city: '杭州市', rectangle: '120.0,30.0;120.5,30.5' });
    const r = await repo().ipLocation();
    expect(seen[0]).toMatchObject({ path: '/v3/ip', query: [['key', 'MAP-KEY-123']] });
    expect(r.rectangle).toBe('120.0,30.0;120.5,30.5');
  });

  // The fake session is signed in with a token and user 42, so either header would turn up here if
  // the map client used the app's header step.
  it('carries none of the app session headers', async () => {
    await repo().ipLocation();
    expect(seen[0].headers.has('authorization')).toBe(false);
    expect(seen[0].headers.has('user_id')).toBe(false);
    expect(seen[0].headers.get('accept')).toBe('application/json');
  });

  it('a failed status is an ordinary result', async () => {
    reply = () => HttpResponse.json({ status: '0' });
    const r = await repo().round(1, '1,1', '');
    expect(r.status).toBe('0');
    expect(r.pois).toBeNull();
  });

  it('one place that is not an object empties the list', async () => {
    // One good place does not survive next to a bad one: the result is an empty list, not the
    // valid part and not null.
    reply = () => HttpResponse.json({ status: '1', pois: [{ id: 'a' }, 'x'] });
    expect((await repo().round(1, '1,1')).pois).toEqual([]);
  });

  it('a reply without a body fails', async () => {
    // jsonBody accepts nothing but an object, so even a 200 is refused when it brings no content.
    reply = () => new HttpResponse(null, { status: 200 });
    await expect(repo().ipLocation()).rejects.toThrow();
  });

  // The session is signed in, so a sign-out would be counted. The map client builds its error hook
  // with signOutOn401 false, which leaves only the toast.
  it('a map 401 is toasted but leaves the user signed in', async () => {
    reply = () => new HttpResponse(null, { status: 401 });
    await expect(repo().ipLocation()).rejects.toMatchObject({ response: { status: 401 } });
    await settle();
    expect(toasts).toEqual(['没有权限']);
    expect(fake.signOuts).toBe(0);
  });

  it('the log never shows the service key', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      await repo().round(1, '120.1,30.2', '咖啡');
    } finally {
      // The sink is shared by the whole module, so it is put back even when the search fails.
      setLogSink(undefined);
    }
    // Proves that the request was logged at all; without it the next check would pass on an empty
    // log.
    expect(lines.join('\n')).toContain('/v5/place/around');
    expect(lines.join('\n')).not.toContain('MAP-KEY-123');
  });

  it('an aborted search fails as a cancellation and toasts nothing; a time-out still does', async () => {
    // A promise that never settles keeps the request open until the test aborts it or the time
    // limit ends it.
    reply = () => new Promise<Response>(() => undefined);
    const abort = new AbortController();
    const pending = repo().round(1, '120.1,30.2', '咖', abort.signal);
    // Wait until the server has seen the request, so the abort hits one in flight. The polygon
    // call below covers a signal aborted beforehand.
    await vi.waitFor(() => expect(seen).toHaveLength(1), WAIT);
    abort.abort();
    await expect(pending).rejects.toSatisfy(isCancel);
    const polygon = new AbortController();
    polygon.abort();
    await expect(repo().polygon(1, '0,0|0,0', polygon.signal)).rejects.toSatisfy(isCancel);
    await settle();
    expect(toasts).toEqual([]);

    // Only these two timer functions are faked; the other clocks and schedulers keep running for
    // the HTTP layers underneath.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const slow = repo().ipLocation();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(slow).rejects.toBeTruthy();
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      await failed;
    } finally {
      vi.useRealTimers();
    }
    // The single entry comes from the time-out; the two cancelled calls before it added nothing.
    expect(toasts).toEqual(['连接超时']);
  });
});
