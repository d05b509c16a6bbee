// One app-server operation of the double: logs the request, applies its switch, finds
// the signed-in user and answers with a JSON envelope.
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { Store, User } from '../seed/types';
import { type Envelope, MockError, ok } from './envelope';
import { headersOf, readLoggedBody } from './log';
import { currentStore, holdRequest, notifyWrite, requestLog, switches } from './state';
import type { Switch } from './switches';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OpContext {
  store: Store;
  /** The signed-in user (operations that need none may get null). */
  user: User;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown>;
  request: Request;
  now: number;
}

export interface OpDef {
  name: string;
  method: Method;
  /** Path below the origin, with ":name" for appended values. */
  path: string;
  /** False for operations that work signed out (sign-in, agreements, version). */
  auth?: boolean;
  run: (ctx: OpContext) => unknown;
}

export const API_PREFIX = '/v1/api/';
const EXPIRED = '登录已过期，请重新登录';

export function userForToken(store: Store, token: string): User | null {
  if (!token || store.revoked.includes(token)) return null;
  const id = store.sessions[token];
  // A token the double never issued counts as the demo user's, so a test can start
  // from any stored token; revoke it to get a 401.
  const user = store.users.find((u) => u.id === (id ?? 1)) ?? null;
  return user && !user.logoff_pending ? user : null;
}

function envelopeFromSwitch(sw: Switch): Envelope | null {
  if (sw.status !== undefined && (sw.status < 200 || sw.status > 299)) {
    return { code: sw.status, message: `HTTP ${sw.status}`, data: null };
  }
  if (sw.code === undefined && sw.data === undefined) return null;
  return { code: sw.code ?? 200, message: sw.message ?? (sw.code && sw.code !== 200 ? '操作失败' : 'success'), data: sw.data ?? null };
}

/** Logs a request and applies its switch's delay and dropped connection. */
export async function intercept(op: string, request: Request): Promise<{ sw?: Switch; dropped: boolean }> {
  const url = new URL(request.url);
  requestLog.add({
    op,
    method: request.method,
    url: request.url,
    origin: url.origin,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    body: await readLoggedBody(request),
    headers: headersOf(request),
    at: Date.now(),
  });
  const sw = switches.take(op);
  if (sw?.delay === 'held') await holdRequest(op);
  else if (sw?.delay !== undefined) await delay(sw.delay);
  return { sw, dropped: Boolean(sw?.networkError) };
}

export function jsonReply(value: unknown, sw?: Switch): Response {
  const status = sw?.status ?? 200;
  if (sw?.malformed) {
    return new HttpResponse('{"code":200,"message":"success","data":{', {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  return new HttpResponse(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': sw?.contentType ?? 'application/json; charset=utf-8' },
  });
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MockError(400, '请求数据格式错误');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new MockError(400, '请求数据格式错误');
  return parsed as Record<string, unknown>;
}

async function answer(def: OpDef, request: Request, params: Record<string, string>): Promise<Envelope> {
  const store = currentStore();
  const user = userForToken(store, request.headers.get('Authorization') ?? '');
  if (def.auth !== false && !user) return { code: 401, message: EXPIRED, data: null };
  try {
    const ctx: OpContext = {
      store,
      user: user as User,
      params,
      query: new URL(request.url).searchParams,
      body: await readBody(request),
      request,
      now: Date.now(),
    };
    const data = await def.run(ctx);
    if (def.method !== 'GET') notifyWrite();
    return ok(data === undefined ? null : data);
  } catch (e) {
    if (e instanceof MockError) return { code: e.code, message: e.message, data: e.data };
    console.error(`[mock] ${def.name} failed`, e);
    return { code: 500, message: '服务器内部错误', data: null };
  }
}

export function toHandler(def: OpDef): HttpHandler {
  const make = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[def.method];
  return make(`*${def.path}`, async ({ request, params }) => {
    const { sw, dropped } = await intercept(def.name, request);
    if (dropped) return HttpResponse.error();
    const forced = sw ? envelopeFromSwitch(sw) : null;
    const env = forced ?? (await answer(def, request, params as Record<string, string>));
    return jsonReply(env, sw);
  });
}

/** Static paths first, so ".../blocked/list" is never taken for ".../blocked/:id". */
export function orderDefs(defs: OpDef[]): OpDef[] {
  const dynamic = (d: OpDef) => (d.path.includes(':') ? 1 : 0);
  return [...defs].sort((a, b) => dynamic(a) - dynamic(b));
}
