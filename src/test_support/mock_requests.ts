// Small request helpers for the double's own unit tests.
import { TEST_ORIGIN } from '@/mock/node';

export interface Call {
  query?: [string, string | number | boolean][];
  body?: unknown;
  /**
   * Left out, it becomes 'demo-token'; null sends no Authorization header.
   */
  token?: string | null;
}

export async function call(method: string, path: string, { query = [], body, token = 'demo-token' }: Call = {}) {
  // Pairs may repeat a key; an empty list adds no "?".
  const qs = query.length ? '?' + new URLSearchParams(query.map(([k, v]) => [k, String(v)])).toString() : '';
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // Only undefined means no body: null goes out as the JSON text "null".
  const res = await fetch(`${TEST_ORIGIN}${path}${qs}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res;
}

export async function envelope(method: string, path: string, opts?: Call) {
  const res = await call(method, path, opts);
  // The HTTP status is not looked at, and a reply that isn't JSON rejects.
  return (await res.json()) as { code: number; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}
