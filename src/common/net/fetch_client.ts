// The app server's HTTP client: the platform's fetch behind the request pipeline (steps in
// order, our own time limit, then the steps again with the reply or the failure). On phones
// the native HTTP layer stands behind fetch and keeps the cookies.
import type { HttpClientOptions, HttpConfig, HttpHeaders, HttpReply } from './http_types';
import { startTimer, stopTimer } from './timeout_step';

/** Headers by name, matched without regard to case, kept as first written. */
export class HeaderBag implements HttpHeaders {
  private readonly map = new Map<string, [string, string]>();

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[1];
  }

  set(name: string, value: string): this {
    this.map.set(name.toLowerCase(), [this.map.get(name.toLowerCase())?.[0] ?? name, value]);
    return this;
  }

  delete(name: string): boolean {
    return this.map.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.map.values());
  }
}

/**
 * A request that failed: no reply ("ERR_NETWORK"), a reply outside 2xx (`response`), or
 * one its signal or the time limit cancelled ("ERR_CANCELED"). Shaped as the map and storage
 * clients' failures are (`isAxiosError`, `code`, `config`, `response`), so the error texts
 * and the log read both alike.
 */
export class HttpFailure extends Error {
  readonly isAxiosError = true;

  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpConfig,
    readonly response?: HttpReply,
    readonly request?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** A request cancelled by its signal or the time limit. */
export class HttpCancel extends HttpFailure {
  readonly __CANCEL__ = true;

  constructor(config: HttpConfig) {
    super('canceled', 'ERR_CANCELED', config);
    this.name = 'CanceledError';
  }
}

export interface HttpRequest {
  method: string;
  url: string;
  /** A JSON body (sent as "application/json"), or none. */
  data?: unknown;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpReply>;
}

/** Rejects when the signal aborts. The native HTTP layer ignores a signal, so the wait never relies on fetch honouring it. */
function whenAborted(config: HttpConfig): Promise<never> {
  return new Promise<never>((_, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    if (!signal) return;
    if (signal.aborted) reject(new HttpCancel(config));
    else signal.addEventListener('abort', () => reject(new HttpCancel(config)), { once: true });
  });
}

async function send(config: HttpConfig, withCredentials: boolean): Promise<HttpReply> {
  const headers = new Headers();
  for (const [k, v] of Object.entries(config.headers.toJSON?.() ?? {})) headers.set(k, String(v));
  let body: string | undefined;
  if (config.data !== undefined) {
    body = JSON.stringify(config.data);
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  }
  const aborted = whenAborted(config);
  const request = { url: config.url, method: config.method };
  let res: Response;
  try {
    res = await Promise.race([
      globalThis.fetch(config.url ?? '', {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body,
        credentials: withCredentials ? 'include' : 'same-origin',
        signal: config.signal as AbortSignal | undefined,
      }),
      aborted,
    ]);
  } catch (e) {
    if (e instanceof HttpCancel) throw e;
    if ((config.signal as AbortSignal | undefined)?.aborted) throw new HttpCancel(config);
    throw new HttpFailure(e instanceof Error ? e.message : 'Network Error', 'ERR_NETWORK', config, undefined, request);
  }
  let text: string;
  try {
    text = await Promise.race([res.text(), aborted]);
  } catch (e) {
    if (e instanceof HttpCancel) throw e;
    throw new HttpFailure(e instanceof Error ? e.message : 'Network Error', 'ERR_NETWORK', config, undefined, request);
  }
  let data: unknown = text;
  if (text) {
    try {
      data = JSON.parse(text);
    } catch {
      // Not JSON: the text itself, for the reader to refuse.
    }
  }
  const reply: HttpReply = { status: res.status, statusText: res.statusText, headers: Object.fromEntries(res.headers.entries()), data, config };
  if (res.status < 200 || res.status >= 300) {
    throw new HttpFailure(`Request failed with status code ${res.status}`, res.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, reply, request);
  }
  return reply;
}

/** A client whose steps see requests, replies and failures in the order given. */
export function createFetchClient(opts: HttpClientOptions): HttpClient {
  return {
    async request({ method, url, data }: HttpRequest): Promise<HttpReply> {
      let config: HttpConfig = { method: method.toLowerCase(), url, data, headers: new HeaderBag() };
      try {
        for (const step of opts.steps) if (step.onRequest) config = await step.onRequest(config);
        if (opts.timeoutMs > 0) startTimer(config, opts.timeoutMs);
        let reply: HttpReply;
        try {
          reply = await send(config, opts.withCredentials);
        } finally {
          stopTimer(config);
        }
        for (const step of opts.steps) if (step.onResponse) reply = step.onResponse(reply);
        return reply;
      } catch (e) {
        for (const step of opts.steps) step.onError?.(e);
        throw e;
      }
    },
  };
}
