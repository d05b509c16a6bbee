import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import {
  BasePageRespond,
  BaseRespond,
  readModel,
  readModelList,
  type DataReader,
  type ModelClass,
} from '@/common/model/base_respond';
import { UNKNOWN_ERROR_TEXT } from '@/common/ext/common_extension';
import { netDeps } from '../net_deps';
import { Logger } from '@/common/utils/logger';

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

function jsonObjectOf(res: AxiosResponse): Record<string, unknown> {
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

interface SendOptions {
  query?: Query;
  /** Only operations whose query keys are optional drop absent values. */
  optionalQuery?: boolean;
  body?: Body;
}

/** Builds, sends and reads the requests of every operation; never unwraps the reply. */
export class ApiTransport {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  protected url(path: string, opts: SendOptions): string {
    return this.baseUrl.replace(/\/+$/, '') + path + queryString(opts.query, !!opts.optionalQuery);
  }

  private async send(method: Method, path: string, opts: SendOptions): Promise<{ json: Record<string, unknown>; token: string | undefined }> {
    const res = await this.http.request({
      method,
      url: this.url(path, opts),
      data: opts.body === undefined ? undefined : { ...opts.body },
      // Without a body there is no content type (axios would add a form type to POST and PUT).
      headers: opts.body === undefined ? { 'Content-Type': false } : undefined,
    });
    return { json: jsonObjectOf(res), token: sentTokenOf(res.config) };
  }

  /** An envelope whose data is read by `read`, or, with no reader, whose data nobody uses. */
  protected async call<T = unknown>(
    method: Method,
    path: string,
    read?: DataReader<T>,
    opts: SendOptions = {},
  ): Promise<BaseRespond<T>> {
    const { json, token } = await this.send(method, path, opts);
    return withToken(readEnvelope(() => BaseRespond.fromJson<T>(json, read)), token);
  }

  protected async page<T>(path: string, item: ModelClass<T>, opts: SendOptions): Promise<BasePageRespond<T>> {
    const { json, token } = await this.send('GET', path, opts);
    return withToken(readEnvelope(() => BasePageRespond.fromPageJson(json, item)), token);
  }
}

export const one = readModel;
export const many = readModelList;
