// The SDK answers with promises that reject with `{ code, message }`; the port answers
// with results. Nothing thrown by the SDK leaves the adapter.
import { ChatCode, type ChatResult } from '../chat_sdk';
import { obj } from './tencent_records';

/** The adapter's own code for a failure the SDK gave no code for. */
export const UNKNOWN_FAILURE = -1;

export const ok = <T>(data?: T): ChatResult<T> => ({ code: ChatCode.ok, desc: '', data });
export const fail = <T>(code: number, desc: string): ChatResult<T> => ({ code, desc });

/** A rejection of the SDK or any thrown value as a result. */
export function failureOf<T>(e: unknown, fallback = UNKNOWN_FAILURE): ChatResult<T> {
  const o = obj(e);
  const code = typeof o?.code === 'number' && o.code !== 0 ? o.code : fallback;
  const desc = typeof o?.message === 'string' ? o.message : e instanceof Error ? e.message : String(e);
  return fail(code, desc);
}

/** Runs an SDK call; a rejection, a throw or a non-zero code becomes a result. */
export async function callSdk<T = unknown>(fn: () => Promise<T> | T): Promise<ChatResult<T>> {
  try {
    const response = await fn();
    const code = obj(response)?.code;
    if (typeof code === 'number' && code !== 0) return failureOf(response);
    return ok(response);
  } catch (e) {
    return failureOf(e);
  }
}

/** The same failure for a result of another kind. */
export const failed = <T>(r: ChatResult<unknown>): ChatResult<T> => fail(r.code, r.desc);

export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** The `data` of an SDK response. */
export const dataOf = (response: unknown) => obj(obj(response)?.data);
