import { ApiException } from '@/common/net/api_exception';
import {
  isJsonObject,
  JsonConvert,
  jsonConvert,
  type JsonModelClass,
} from '@/generated/json/base/json_convert_content';
import { Logger } from '@/common/utils/logger';

/** Reads the "data" member of an envelope; may throw or give undefined, both mean "no data". */
export type DataReader<T> = (raw: unknown) => T | undefined;
/** A registered model class: its name in the converter's registry and its JSON reader. */
export type ModelClass<T> = JsonModelClass<T>;

type Json = Record<string, unknown>;

/** Data of an envelope without a declared type, or a list of texts: each element's text form. */
export const readTexts: DataReader<string[]> = (raw) =>
  jsonConvert.convertListNotNull<string>('String', raw) ?? undefined;

/** One model; an array or a scalar reads as no data. */
export function readModel<T>(cls: ModelClass<T>): DataReader<T> {
  return (raw) => JsonConvert.fromJsonAs(cls, raw) ?? undefined;
}

/** A list of models; an element that is no object fails the read. */
export function readModelList<T>(cls: ModelClass<T>): DataReader<T[]> {
  return (raw) => JsonConvert.fromJsonAsList(cls, raw) ?? undefined;
}

/** A boolean by the converter's rules: "0"/"1" and 0/1, else only "true". */
export const readBool: DataReader<boolean> = (raw) => jsonConvert.convert<boolean>('bool', raw) ?? undefined;

/** An integer from an integer, a real number (truncated) or a numeric text; else undefined. */
export function readInt(raw: unknown): number | undefined {
  return jsonConvert.convert<number>('int', raw) ?? undefined;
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
  /** The token the request went with; never part of the JSON. */
  sentToken?: string;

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
        Logger.debug('envelope data unreadable', e);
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
    throw new ApiException(this.code ?? -1, this.message ?? '', this.data, this.sentToken);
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
  return jsonConvert.convertListNotNull<T>(item.typeName, raw) ?? undefined;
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
