import {
  BasePageRespond,
  BaseRespond,
  readModel,
  readModelList,
  type DataReader,
  type ModelClass,
} from '@/common/model/base_respond';
import { UNKNOWN_ERROR_TEXT } from '@/common/ext/common_extension';
import type { HttpClient } from '../fetch_client';
import type { HttpReply } from '../http_types';
import { netDeps } from '../net_deps';
import { Logger } from '@/common/utils/logger';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
export type Body = Record<string, unknown>;
/** A user id the caller holds as a number or as its decimal text. */
export type Id = number | string;

/**
 * A reply that is no readable JSON envelope (a captive portal's HTML page, broken JSON, an
 * empty body, a "code" of the wrong type). A failure of the client like a lost connection,
 * not a programming error: it is toasted as "未知错误" when raised, and `launch` handles it.
 */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** Logs why a reply could not be read, toasts it, and gives the error to throw. */
export function replyFormatFailure(message: string): ReplyFormatError {
  Logger.debug(`unreadable reply: ${message}`);
  netDeps().toast(UNKNOWN_ERROR_TEXT);
  return new ReplyFormatError(message);
}

/** A value that may not go into a request path; nothing was sent. */
export class PathValueError extends RangeError {
  constructor(value: unknown) {
    super(`refused path value ${JSON.stringify(value)}`);
    this.name = 'PathValueError';
  }
}

/**
 * One path segment: integers in decimal, texts percent-encoded so "/" stays inside the
 * segment; ".", ".." and the empty text would address another resource and are refused.
 */
export function pathSegment(value: Id): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new PathValueError(value);
    return String(value);
  }
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new PathValueError(value);
  }
  return encodeURIComponent(value);
}

/** The query in the order given; `dropAbsent` leaves out entries without a value. */
export function queryString(query: Query | undefined, dropAbsent: boolean): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) {
      if (dropAbsent) continue;
      parts.push(`${encodeURIComponent(k)}=`);
      continue;
    }
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

export function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const mime = value.split(';', 1)[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function jsonObjectOf(res: HttpReply): Record<string, unknown> {
  const type = res.headers?.['content-type'] as unknown;
  if (!isJsonContentType(type)) throw replyFormatFailure(`reply content type ${String(type)}`);
  const data: unknown = res.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw replyFormatFailure('reply is not a JSON object');
  }
  return data as Record<string, unknown>;
}

/** The token a request went out with (its "Authorization" header); undefined when unknown. */
export function sentTokenOf(config: { headers?: unknown } | undefined): string | undefined {
  const headers = config?.headers as { get?: (k: string) => unknown; Authorization?: unknown } | undefined;
  const value = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  return typeof value === 'string' ? value : undefined;
}

/** An envelope whose "code" or "message" has the wrong type is no envelope. */
function readEnvelope<R>(read: () => R): R {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) throw replyFormatFailure(e.message);
    throw e;
  }
}

function withToken<R extends { sentToken?: string }>(respond: R, token: string | undefined): R {
  respond.sentToken = token;
  return respond;
}

type LaterModels = typeof import('./later_models');
type LaterName = keyof LaterModels;
type LaterOf<K extends LaterName> = ReturnType<LaterModels[K]['fromJson']>;

/** What a reply needs from later_models.ts; the file starts loading as the request leaves. */
class Later<V> {
  constructor(private readonly load: () => Promise<V>) {}

  /** Starts the loading; a failed request reports its own failure, not the loading's. */
  start(): Promise<V> {
    const loading = this.load();
    loading.catch(() => undefined);
    return loading;
  }
}

const laterModel = <K extends LaterName>(name: K): Promise<ModelClass<LaterOf<K>>> =>
  import('./later_models').then((m) => m[name] as unknown as ModelClass<LaterOf<K>>);

/** A reply reader or a page's item model, ready now or once loaded. */
type Ready<V> = V | Promise<V>;
const startLoading = <V>(v: V | Later<V>): Ready<V> => (v instanceof Later ? v.start() : v);

interface SendOptions {
  query?: Query;
  /** Only operations whose query keys are optional drop absent values. */
  optionalQuery?: boolean;
  body?: Body;
}

/** Builds, sends and reads the requests of every operation; never unwraps the reply. */
export class ApiTransport {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  protected url(path: string, opts: SendOptions): string {
    return this.baseUrl.replace(/\/+$/, '') + path + queryString(opts.query, !!opts.optionalQuery);
  }

  private async send(method: Method, path: string, opts: SendOptions): Promise<{ json: Record<string, unknown>; token: string | undefined }> {
    // Without a body there is no content type.
    const res = await this.http.request({ method, url: this.url(path, opts), data: opts.body === undefined ? undefined : { ...opts.body } });
    return { json: jsonObjectOf(res), token: sentTokenOf(res.config) };
  }

  /** An envelope whose data is read by `read`, or, with no reader, whose data nobody uses. */
  protected async call<T = unknown>(
    method: Method,
    path: string,
    read?: DataReader<T> | Later<DataReader<T>>,
    opts: SendOptions = {},
  ): Promise<BaseRespond<T>> {
    const reader = read && startLoading(read);
    const { json, token } = await this.send(method, path, opts);
    // A reader at hand is used without a further turn of the event loop.
    const r = reader instanceof Promise ? await reader : reader;
    return withToken(readEnvelope(() => BaseRespond.fromJson<T>(json, r)), token);
  }

  protected async page<T>(path: string, item: ModelClass<T> | Later<ModelClass<T>>, opts: SendOptions): Promise<BasePageRespond<T>> {
    const model = startLoading(item);
    const { json, token } = await this.send('GET', path, opts);
    const m = model instanceof Promise ? await model : model;
    return withToken(readEnvelope(() => BasePageRespond.fromPageJson(json, m)), token);
  }
}

export const one = readModel;
/** `one`, `many` and a page's item for a model of later_models.ts, by name. */
export const oneLater = <K extends LaterName>(name: K) => new Later(() => laterModel(name).then(readModel));
export const manyLater = <K extends LaterName>(name: K) => new Later(() => laterModel(name).then(readModelList));
export const later = <K extends LaterName>(name: K) => new Later(() => laterModel(name));
