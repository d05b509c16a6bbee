// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageRespond, BaseRespond } from '@/common/model/base_respond';
import { Api } from '@/common/net/api';
import { ApiException } from '@/common/net/api_exception';
import { ApiClient } from '@/common/net/client/api_client';
import { PathValueError } from '@/common/net/client/api_transport';
import { resetSystemInfo } from '@/common/net/device_info';
import { configureNet } from '@/common/net/net_deps';
import { setJsonConvertLogger } from '@/generated/json/base/json_convert_content';
import { repos, rows, type Row } from '@/test_support/repository_contract_cases';

/**
 * Lets a class taken from a table row as unknown be passed to toBeInstanceOf, abstract or not.
 */
type Cls = abstract new () => unknown;
import { MissingDataError } from './unwrap';
import { fakeSession } from '@/test_support/fake_session';

const BASE = 'http://localhost';

/**
 * One request as it went over the wire. The query is kept as ordered pairs, so a test can check
 * the order of keys and would notice a repeated one.
 */
interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  contentType: string | null;
}

const server = setupServer();
let seen: Seen[] = [];
/**
 * Read when a request arrives, so a test sets it before its call. It is not put back between
 * tests: each test that sends something should set its own.
 */
let reply: Record<string, unknown> = { code: 200 };

beforeAll(() => {
  setJsonConvertLogger(() => undefined);
  // A request outside BASE fails the test instead of reaching a real network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
beforeEach(() => {
  Api.reset();
  resetSystemInfo({});
  // The version check asks only on a phone.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  configureNet({ baseUrl: () => BASE, toast: () => undefined });
  fakeSession({ token: 't' });
  seen = [];
  // Installed again for each test because resetHandlers in afterEach removes it. It answers every
  // path and method, so a wrong path shows up in the assertions on seen, not as an unhandled
  // request.
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        body: await request.text(),
        contentType: request.headers.get('content-type'),
      });
      return HttpResponse.json(reply);
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Builds the smallest 200 reply that fits a row. The count rule is tested first because it fixes
 * the data whatever the row's reply says. The text kinds must come before the "in" checks, since
 * "in" on a string throws a TypeError.
 */
function okReply(row: Row): Record<string, unknown> {
  const k = row.reply;
  if (row.rule === 'count') return { code: 200, data: { unread: 3 } };
  if (k === 'none') return { code: 200, message: 'ok', data: null };
  if (k === 'texts') return { code: 200, data: ['11', '12'] };
  if (k === 'bool') return { code: 200, data: true };
  if ('one' in k) return { code: 200, data: {} };
  if ('many' in k) return { code: 200, data: [{}] };
  // Page 1 of 2, which is what makes hasMore true in expectOkResult.
  return { code: 200, data: { page_no: 1, total_pages: 2, results: [{}] } };
}

/**
 * Counterpart of okReply: the fixed values here, such as the count 3 and the ids '11' and '12',
 * must match the ones built there. Rules with a result shape of their own are settled in the
 * switch; the others fall through to checks on the kind of reply.
 */
function expectOkResult(row: Row, result: unknown): void {
  const k = row.reply;
  switch (row.rule) {
    case 'count':
      return void expect(result).toBe(3);
    case 'flag':
      return void expect(result).toBe(true);
    case 'envelope':
      expect(result).toBeInstanceOf(BaseRespond);
      return void expect((result as BaseRespond).code).toBe(200);
    case 'page': {
      const r = result as BasePageRespond<unknown>;
      expect(r).toBeInstanceOf(BasePageRespond);
      expect(r.hasMore).toBe(true);
      return void expect(r.data?.results?.[0]).toBeInstanceOf((k as { page: unknown }).page as Cls);
    }
  }
  // The reply carried null, yet the caller gets undefined.
  if (k === 'none') return void expect(result).toBeUndefined();
  if (k === 'texts') return void expect(result).toEqual(['11', '12']);
  if (typeof k === 'object' && 'one' in k) return void expect(result).toBeInstanceOf(k.one);
  if (typeof k === 'object' && 'many' in k) {
    expect(result).toHaveLength(1);
    return void expect((result as unknown[])[0]).toBeInstanceOf(k.many);
  }
  // A row of a kind not handled above fails here instead of passing with nothing checked.
  throw new Error(`no expectation for ${row.op}`);
}

describe('every server operation', () => {
  it('the table covers each of the 99 client operations once', () => {
    const ops = new Set<string>();
    // Operations may sit on several classes in the chain, so the walk goes up to Object.prototype.
    // The set counts an overridden name once.
    for (let p = ApiClient.prototype; p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      for (const name of Object.getOwnPropertyNames(p)) {
        if (name !== 'constructor' && typeof (p as unknown as Record<string, unknown>)[name] === 'function') ops.add(name);
      }
    }
    // Helper methods found by the same walk that are not server operations; a new helper on the
    // client has to be added here or the count is off.
    for (const internal of ['url', 'send', 'call', 'page']) ops.delete(internal);
    expect(ops.size).toBe(99);
    // Sorted lists are compared, not sets, so an operation listed twice in the table fails as well
    // as one left out.
    expect(rows.map((r) => r.op).sort()).toEqual([...ops].sort());
  });

  it.each(rows.map((r) => [r.op, r] as const))('%s: request and unwrap of a 200 reply', async (_op, row) => {
    reply = okReply(row);
    expectOkResult(row, await row.call(repos));
    // Exactly one request: a retry or an extra call by the repository would fail here.
    expect(seen).toHaveLength(1);
    const req = seen[0];
    expect(req.method).toBe(row.method);
    expect(req.path).toBe(row.path);
    expect(req.query).toEqual(row.query ?? []);
    if (row.body) {
      // Same keys in the same order, same values.
      expect(req.body).toBe(JSON.stringify(row.body));
      expect(req.contentType).toMatch(/^application\/json/);
    } else {
      expect(req.body).toBe('');
      expect(req.contentType).toBeNull();
    }
  });

  it.each(rows.map((r) => [r.op, r] as const))('%s: a refused reply', async (_op, row) => {
    // The HTTP status is still 200; only the code inside the body says the call was refused.
    reply = { code: 500, message: '服务器繁忙', data: null };
    const outcome = row.call(repos);
    if (row.rule === 'page') {
      // The paged list tests the code itself.
      expect(((await outcome) as BaseRespond).code).toBe(500);
      return;
    }
    // Both outcomes become a value, so a call that wrongly succeeds gives undefined and fails the
    // instance check below.
    const e = await outcome.then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ code: 500, message: '服务器繁忙' });
  });
});

describe('defaults of missing data', () => {
  // Each row holds a function, not a promise, so the request starts inside the test, after the
  // setup and after reply is set.
  const cases: [string, () => Promise<unknown>, Record<string, unknown>, unknown][] = [
    ['operators() with null data', () => repos.operator.operators(), { code: 200, data: null }, []],
    ['privateNewestIdList() with null data', () => repos.priv.privateNewestIdList(), { code: 200, data: null }, []],
    ['privateNewestList() with null data', () => repos.priv.privateNewestList(), { code: 200, data: null }, undefined],
    ['dailyTasks() without data', () => repos.task.dailyTasks(), { code: 200 }, undefined],
    ['hotTopics() with an empty list', () => repos.topic.hotTopics(), { code: 200, data: [] }, []],
    ['publicPrivateUnReadNum() with no count', () => repos.message.publicPrivateUnReadNum(), { code: 200, data: {} }, 0],
    ['publicFriendUnReadNum() with no data', () => repos.message.publicFriendUnReadNum(), { code: 200 }, 0],
    ['crushStatus() with null data', () => repos.social.crushStatus(7), { code: 200, data: null }, false],
  ];
  it.each(cases)('%s', async (_name, call, envelope, want) => {
    reply = envelope;
    expect(await call()).toEqual(want);
  });

  it('getFriendUnReadNum keeps a missing count missing', async () => {
    reply = { code: 200, data: {} };
    // Unlike the two message counts above, which fall back to 0, this one stays null.
    expect((await repos.friend.getFriendUnReadNum())?.unread).toBeNull();
  });

  it('hotTopics() without data fails with an error that is no ApiException', async () => {
    reply = { code: 200 };
    // The code was 200, so the server refused nothing; the missing list has an error type of its
    // own.
    await expect(repos.topic.hotTopics()).rejects.toBeInstanceOf(MissingDataError);
  });

  it('a 5027 sign-in refusal carries the waiting account', async () => {
    reply = { code: 5027, message: '账号注销中', data: { access_token: null, user_id: '88' } };
    // The catch turns the rejection into a value, so the data attached to the exception can be
    // read, with user_id converted to userId.
    const e = (await repos.user.phoneLogin('13800000000', '1234').catch((x: unknown) => x)) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect((e.data as { userId?: string }).userId).toBe('88');
  });
});

describe('refused replies are never success', () => {
  it.each([
    ['addBlock', () => repos.block.addBlock(7)],
    ['privateIdentity', () => repos.priv.privateIdentity()],
    ['appVersionInfo', () => repos.common.appVersionInfo()],
  ])('%s throws on code 401', async (_name, call) => {
    // The reply has data as well as a refusing code, so a check for the presence of data alone
    // would take it for success.
    reply = { code: 401, message: 'x', data: { id: 1 } };
    await expect(call()).rejects.toMatchObject({ code: 401, message: 'x' });
  });

  it('the version check asks nothing on the web', async () => {
    // Overrides the phone platform set in beforeEach; with no platform type the method returns
    // before it calls the client.
    vi.mocked(Capacitor.getPlatform).mockReturnValue('web');
    expect(await repos.common.appVersionInfo()).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  it('the version check on iOS asks for platform 2', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    reply = { code: 200, data: {} };
    await repos.common.appVersionInfo();
    expect(seen[0].path).toBe('/v1/api/common/version/type/2');
  });
});

describe('path values', () => {
  // URL parsing resolves "." and ".." as path steps, and an empty value leaves no segment, so the
  // request would go to another path. The refusal must be a rejected promise: a synchronous throw
  // would escape the rejects check.
  it.each(['.', '..', ''])('refuses %j before anything is sent', async (id) => {
    await expect(repos.friend.checkMivroId(id)).rejects.toBeInstanceOf(PathValueError);
    await expect(repos.friend.deleteFriend(id)).rejects.toBeInstanceOf(PathValueError);
    expect(seen).toHaveLength(0);
  });

  // All three are numbers to TypeScript, so only a check at run time can stop them.
  it.each([Number.NaN, 1.5, Infinity])('refuses the id %s', async (id) => {
    await expect(repos.pub.publicDetail(id)).rejects.toBeInstanceOf(PathValueError);
    expect(seen).toHaveLength(0);
  });

  it('keeps "..", "?" and "#" inside one encoded segment', async () => {
    reply = { code: 200 };
    await repos.friend.checkMivroId('../a?b#c');
    // "/", "?" and "#" become %2F, %3F and %23. The dots stay, which does no harm because the
    // segment as a whole is no longer "..".
    expect(seen[0].path).toBe('/v1/api/mivro/friend/check_mivro_id/..%2Fa%3Fb%23c');
    expect(seen[0].query).toEqual([]);
  });
});

describe('optional query keys', () => {
  it.each([
    ['userProfile()', () => repos.user.userProfile(), '/v1/api/my/profile'],
    ['crushStatus()', () => repos.social.crushStatus(), '/v1/api/mivro/social/crush_status'],
    ['crushCount()', () => repos.social.crushCount(), '/v1/api/mivro/social/crush/count'],
  ])('%s sends no query', async (_name, call, path) => {
    // With the argument left out the key must be absent too, not sent empty or as "undefined".
    reply = { code: 200, data: null };
    await call();
    expect(seen[0]).toMatchObject({ path, query: [] });
  });

  it('userPublicList of another user puts other_user_id first', async () => {
    reply = { code: 200, data: {} };
    await repos.pub.userPublicList(7, 2);
    // The pairs are compared in order; page_size 20 is the repository's PAGE_SIZE, not an argument
    // of the call.
    expect(seen[0].query).toEqual([
      ['other_user_id', '7'],
      ['page_no', '2'],
      ['page_size', '20'],
    ]);
  });
});
