// Reading request bodies the way the server does: a key of the wrong type is refused.
import { fail } from './envelope';

type Body = Record<string, unknown>;

/**
 * An optional key may be absent or null and then reads as an empty string, but a wrong type is
 * still refused. An empty string passes even when required.
 */
export function text(body: Body, key: string, { required = true } = {}): string {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (v == null && !required) return '';
  return fail(400, `${key} 参数错误`);
}

export function int(body: Body, key: string): number {
  const v = body[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Fifteen digits stay within the exact integer range of a number. A negative value passes only
  // as a number, not as text.
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return fail(400, `${key} 参数错误`);
}

export function optInt(body: Body, key: string): number | null {
  return body[key] == null ? null : int(body, key);
}

export function bool(body: Body, key: string): boolean {
  const v = body[key];
  if (typeof v === 'boolean') return v;
  return fail(400, `${key} 参数错误`);
}

/**
 * Elements are not checked; the caller must do that.
 */
export function list(body: Body, key: string): unknown[] {
  const v = body[key];
  if (v == null) return [];
  if (Array.isArray(v)) return v;
  return fail(400, `${key} 参数错误`);
}
