import type { BasePageRespond, BaseRespond } from '@/common/model/base_respond';
import type { UnReadNumModel } from '@/common/model/un_read_num_model';

/*
 * The unwrap rules. Each repository operation is one client call passed through one of
 * these, so every row reads like its rule: data, list, count, flag, required, envelope, page.
 * A code other than 200 throws ApiException from every rule except page, whose caller tests it.
 */

/** Code 200 gives the data (absent when the reply has none). */
export async function data<T>(reply: Promise<BaseRespond<T>>): Promise<T | undefined> {
  return (await reply).d();
}

/** As data; an absent list is an empty one. */
export async function list<T>(reply: Promise<BaseRespond<T[]>>): Promise<T[]> {
  return (await reply).d() ?? [];
}

/** The unread count of the data; 0 when the data or the count is absent. */
export async function count(reply: Promise<BaseRespond<UnReadNumModel>>): Promise<number> {
  return (await reply).d()?.unread ?? 0;
}

/** As data; absent is false. */
export async function flag(reply: Promise<BaseRespond<boolean>>): Promise<boolean> {
  return (await reply).d() ?? false;
}

/** The reply of code 200 carried no data where some is required. Not an ApiException. */
export class MissingDataError extends Error {
  constructor() {
    super('the reply carried no data');
    this.name = 'MissingDataError';
  }
}

/** As data, but absent data fails. */
export async function required<T>(reply: Promise<BaseRespond<T>>): Promise<T> {
  const value = (await reply).d();
  if (value === undefined || value === null) throw new MissingDataError();
  return value;
}

/** Code 200 gives the envelope itself. */
export async function envelope<T>(reply: Promise<BaseRespond<T>>): Promise<BaseRespond<T>> {
  return (await reply).checkOrThrow();
}

/** The page envelope as it came; the paged list tests its code. */
export function page<T>(reply: Promise<BasePageRespond<T>>): Promise<BasePageRespond<T>> {
  return reply;
}
