import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Logger } from '@/common/utils/logger';

const WIDTH = 90;
// A longer message (a reply with a huge user text) is cut here: a million characters in
// lines of 90 would hold up the page for a second and help nobody reading the log.
const MAX_LOGGED = 4000;
const HIDDEN = '******';

/** Credential fields whose values never reach a log line, in bodies sent or received. */
const SECRET_KEYS = new Set([
  'verify_code',
  'access_token',
  'token',
  'AccessKeyId',
  'AccessKeySecret',
  'SecurityToken',
]);
/** Headers whose values are never printed: the app token, the storage signature and token. */
const SECRET_HEADERS = new Set(['authorization', 'x-oss-security-token']);

type Sink = (line: string) => void;

const logging = import.meta.env.DEV || import.meta.env.MODE === 'demo';
let sink: Sink | undefined = import.meta.env.MODE === 'test' ? undefined : (l) => Logger.debug(l);

/** Where the lines go; tests capture them here. */
export function setLogSink(next: Sink | undefined): void {
  sink = next;
}

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? HIDDEN : maskSecrets(v);
    return out;
  }
  return value;
}

function printable(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') {
    try {
      return printable(JSON.parse(value) as unknown);
    } catch {
      return value;
    }
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<binary ${value.size} bytes>`;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return '<binary>';
  return JSON.stringify(maskSecrets(value), null, 2) ?? String(value);
}

function emit(full: string): void {
  if (!logging || !sink) return;
  const text = full.length > MAX_LOGGED ? `${full.slice(0, MAX_LOGGED)}… (${full.length} characters)` : full;
  for (const raw of text.split('\n')) {
    for (let i = 0; i < Math.max(raw.length, 1); i += WIDTH) sink(raw.slice(i, i + WIDTH));
  }
}

export interface LoggerOptions {
  /** Query parameters whose values are hidden (the map service key). */
  hiddenQuery?: string[];
}

function uriOf(config: InternalAxiosRequestConfig | undefined, hidden: Set<string>): string {
  const url = config?.url ?? '';
  if (!hidden.size) return url;
  const [path, query] = url.split('?', 2);
  if (query === undefined) return url;
  const parts = query.split('&').map((p) => {
    const key = decodeURIComponent(p.split('=', 1)[0]);
    return hidden.has(key) ? `${p.split('=', 1)[0]}=${HIDDEN}` : p;
  });
  return `${path}?${parts.join('&')}`;
}

function headerText(config: InternalAxiosRequestConfig): string {
  const out: Record<string, unknown> = {};
  const all = config.headers?.toJSON?.() ?? {};
  for (const [k, v] of Object.entries(all)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? HIDDEN : v;
  return JSON.stringify(out, null, 2);
}

/** Prints requests, replies and failures in dev and demo builds only. */
export function createRequestLogger(opts: LoggerOptions = {}) {
  const hidden = new Set(opts.hiddenQuery ?? []);
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      if (!logging || !sink) return config;
      const method = (config.method ?? 'get').toUpperCase();
      emit(`--> ${method} ${uriOf(config, hidden)}`);
      emit(`headers: ${headerText(config)}`);
      if (method !== 'GET' && config.data !== undefined) emit(`body: ${printable(config.data)}`);
      return config;
    },
    onResponse(res: AxiosResponse): AxiosResponse {
      if (!logging || !sink) return res;
      emit(`<-- ${res.status} ${uriOf(res.config, hidden)}`);
      emit(`body: ${printable(res.data)}`);
      return res;
    },
    onError(error: unknown): void {
      if (!logging || !sink) return;
      if (isAxiosError(error) && error.response) {
        const r = error.response;
        emit(`<-- ${r.status} ${r.statusText ?? ''} ${uriOf(error.config, hidden)}`);
        emit(`body: ${printable(r.data)}`);
      } else if (isAxiosError(error)) {
        emit(`<-- ${error.code ?? 'ERROR'} ${error.message} ${uriOf(error.config, hidden)}`);
      } else {
        emit(`<-- ERROR ${String(error)}`);
      }
    },
  };
}
