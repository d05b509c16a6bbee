// The reply envelope {"code","message","data"} and the page inside paged replies.
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const ok = (data: unknown = null, message = 'success'): Envelope => ({ code: 200, message, data });

/** Thrown by a handler to answer with a non-200 envelope. */
export class MockError extends Error {
  /**
   * The code travels inside the envelope: op.ts catches this error and still replies with HTTP
   * status 200 unless a switch sets another.
   */
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/**
 * Typed as never so that a reader can write "return fail(...)" whatever its own return type.
 */
export const fail = (code: number, message: string, data: unknown = null): never => {
  throw new MockError(code, message, data);
};

export interface PageQuery {
  pageNo: number;
  pageSize: number;
}

/**
 * Both parameters are required; a missing one is refused like a malformed one, with no default
 * page.
 */
export function readPage(query: URLSearchParams): PageQuery {
  const pageNo = strictInt(query.get('page_no'));
  const pageSize = strictInt(query.get('page_size'));
  if (pageNo === undefined || pageNo < 1) fail(400, 'page_no 参数错误');
  if (pageSize === undefined || pageSize < 1 || pageSize > 100) fail(400, 'page_size 参数错误');
  // The assertions are needed because the compiler does not narrow after a call to an arrow
  // function whose variable has no type annotation.
  return { pageNo: pageNo!, pageSize: pageSize! };
}

/**
 * Pages count from 1: 45 items at 20 a page make 3 pages, and page 3 starts at index 40 with 5
 * results, next null and pre 2. A page past the end gets empty results, not an error.
 */
export function pageOf<T>(items: readonly T[], { pageNo, pageSize }: PageQuery, map: (item: T) => unknown) {
  const total = items.length;
  const totalPages = Math.ceil(total / pageSize);
  const start = (pageNo - 1) * pageSize;
  return {
    page_no: pageNo,
    page_size: pageSize,
    total,
    total_pages: totalPages,
    next: pageNo < totalPages ? pageNo + 1 : null,
    pre: pageNo > 1 ? pageNo - 1 : null,
    results: items.slice(start, start + pageSize).map(map),
  };
}

/** A whole number written in decimal, nothing else; undefined otherwise. */
export function strictInt(text: string | null | undefined): number | undefined {
  // The 15-digit limit keeps the conversion exact; "1.5", "+3" and padded text give undefined.
  if (text == null || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Zero is accepted; only negative or unreadable ids are refused.
 */
export function requireId(text: string | undefined, what = 'id'): number {
  const n = strictInt(text);
  if (n === undefined || n < 0) fail(400, `${what} 参数错误`);
  return n!;
}

/**
 * Undefined covers both a missing parameter and an unknown word, so callers cannot tell these
 * apart.
 */
export function readBool(text: string | null): boolean | undefined {
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}
