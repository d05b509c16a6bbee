import { ApiException } from '@/common/net/api_exception';
import { debugLog } from '@/common/net/debug_log';

/** Reads the "data" member of an envelope; may throw or give undefined, both mean "no data". */
export type DataReader<T> = (raw: unknown) => T | undefined;
/** A model class as the converter knows it: its JSON reader builds a new model from an object. */
export interface ModelClass<T> {
  fromJson(json: Record<string, unknown>): T;
}

type Json = Record<string, unknown>;

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Data of an envelope without a declared type, or a list of texts: each element's text form. */
export const readTexts: DataReader<string[]> = (raw) => {
  if (!Array.isArray(raw)) {
    debugLog('asT<List<String>> not a list');
    return [];
  }
  return raw.map(textForm);
};

/** One model from a JSON object; any other value reads as no data. */
export function readModel<T>(cls: ModelClass<T>): DataReader<T> {
  return (raw) => (isJsonObject(raw) ? cls.fromJson({ ...raw }) : undefined);
}

/** A list of models from an array of objects; an element that is no object fails the read. */
export function readModelList<T>(cls: ModelClass<T>): DataReader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) return undefined;
    return raw.map((e: unknown) => {
      if (!isJsonObject(e)) throw new TypeError('list element is not an object');
      return cls.fromJson({ ...e });
    });
  };
}

/** A boolean by the converter's rules: "0"/"1" and 0/1 as numbers, else only "true". */
export const readBool: DataReader<boolean> = (raw) => {
  if (typeof raw === 'boolean') return raw;
  const s = textForm(raw);
  if (s === '0' || s === '1') return s === '1';
  return s === 'true';
};

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer from an integer, a real number (truncated) or a numeric text; else undefined. */
export function readInt(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : undefined;
  if (typeof raw !== 'string') return undefined;
  const s = raw.trim();
  if (INT_TEXT.test(s)) return Number(s);
  if (REAL_TEXT.test(s)) {
    const n = Number(s);
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  }
  return undefined;
}

function readTyped<K extends 'number' | 'string'>(
  json: Json,
  key: string,
  kind: K,
): (K extends 'number' ? number : string) | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const ok = kind === 'number' ? typeof v === 'number' && Number.isInteger(v) : typeof v === kind;
  if (!ok) throw new TypeError(`envelope "${key}" has the wrong type`);
  return v as K extends 'number' ? number : string;
}

/** The reply envelope: "code" (200 is success), "message", "data". */
export class BaseRespond<T = unknown> {
  code?: number;
  message?: string;
  data?: T;

  constructor(code?: number, message?: string, data?: T) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /**
   * A "code" or "message" of the wrong JSON type fails the read with a TypeError;
   * "data" that does not fit only leaves `data` absent.
   */
  static fromJson<T = string[]>(json: unknown, read?: DataReader<T>): BaseRespond<T> {
    if (!isJsonObject(json)) throw new TypeError('envelope is not a JSON object');
    const code = readTyped(json, 'code', 'number');
    const message = readTyped(json, 'message', 'string');
    const raw = json.data;
    let data: T | undefined;
    if (raw !== undefined && raw !== null) {
      try {
        data = (read ?? (readTexts as unknown as DataReader<T>))(raw) ?? undefined;
      } catch (e) {
        debugLog('envelope data unreadable', e);
        data = undefined;
      }
    }
    return new BaseRespond<T>(code, message, data);
  }

  toJson(): Json {
    return { code: this.code, data: this.data, message: this.message };
  }

  checkOrThrow(): this {
    if (this.code === 200) return this;
    throw new ApiException(this.code ?? -1, this.message ?? '', this.data);
  }

  d(): T | undefined {
    return this.checkOrThrow().data;
  }
}

/** The page object inside a paged reply. */
export class PageRespond<T> {
  pageNo?: number;
  pageSize?: number;
  total?: number;
  totalPages?: number;
  next?: number;
  pre?: number;
  results?: T[];

  static fromJson<T>(json: Json, item: ModelClass<T>): PageRespond<T> {
    const p = new PageRespond<T>();
    p.pageNo = readInt(json.page_no);
    p.pageSize = readInt(json.page_size);
    p.total = readInt(json.total);
    p.totalPages = readInt(json.total_pages);
    p.next = readInt(json.next);
    p.pre = readInt(json.pre);
    p.results = readResults(json.results, item);
    return p;
  }

  toJson(itemToJson?: (item: T) => unknown): Json {
    return {
      page_no: this.pageNo,
      page_size: this.pageSize,
      total: this.total,
      total_pages: this.totalPages,
      next: this.next,
      pre: this.pre,
      results: this.results && itemToJson ? this.results.map(itemToJson) : this.results,
    };
  }

  toString(): string {
    return 'PageRespond';
  }
}

// One unreadable item empties the page's list; the counters stay as read.
function readResults<T>(raw: unknown, item: ModelClass<T>): T[] | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw)) return [];
  try {
    return raw.map((e: unknown) => {
      if (!isJsonObject(e)) throw new TypeError('page item is not an object');
      return item.fromJson({ ...e });
    });
  } catch (e) {
    debugLog('page results unreadable', e);
    return [];
  }
}

/** A paged reply: an envelope whose data is a `PageRespond`. */
export class BasePageRespond<T> extends BaseRespond<PageRespond<T>> {
  static fromPageJson<T>(json: unknown, item: ModelClass<T>): BasePageRespond<T> {
    if (!isJsonObject(json)) throw new TypeError('envelope is not a JSON object');
    const code = readTyped(json, 'code', 'number');
    const message = readTyped(json, 'message', 'string');
    const data = isJsonObject(json.data) ? PageRespond.fromJson(json.data, item) : undefined;
    return new BasePageRespond<T>(code, message, data);
  }

  /** Whether a further page exists: "page_no" < "total_pages" (absent counts as 0). */
  get hasMore(): boolean {
    const page = this.data;
    if (!page || page.pageNo === undefined) return false;
    return page.pageNo < (page.totalPages ?? 0);
  }
}
