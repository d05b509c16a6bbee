import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import {
  BasePageRespond,
  BaseRespond,
  readModel,
  readModelList,
  type DataReader,
  type ModelClass,
} from '@/common/model/base_respond';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
export type Body = Record<string, unknown>;
/** A user id the caller holds as a number or as its decimal text. */
export type Id = number | string;

/** A reply that is not a JSON object with a JSON content type; the user sees nothing. */
export class ReplyFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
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
  if (!isJsonContentType(type)) throw new ReplyFormatError(`reply content type ${String(type)}`);
  const data: unknown = res.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ReplyFormatError('reply is not a JSON object');
  }
  return data as Record<string, unknown>;
}

/** The token a request went out with (its "Authorization" header); undefined when unknown. */
export function sentTokenOf(config: { headers?: unknown } | undefined): string | undefined {
  const headers = config?.headers as { get?: (k: string) => unknown; Authorization?: unknown } | undefined;
  const value = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  return typeof value === 'string' ? value : undefined;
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
    return withToken(BaseRespond.fromJson<T>(json, read), token);
  }

  protected async page<T>(path: string, item: ModelClass<T>, opts: SendOptions): Promise<BasePageRespond<T>> {
    const { json, token } = await this.send('GET', path, opts);
    return withToken(BasePageRespond.fromPageJson(json, item), token);
  }
}

export const one = readModel;
export const many = readModelList;
