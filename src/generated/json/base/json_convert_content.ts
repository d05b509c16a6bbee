// The one converter every model reader goes through. A value that does not convert
// becomes null (or an empty list) and a debug line; nothing here throws at a caller,
// except fromJsonAsT on an array that holds a non-object.
import { Logger as AppLogger } from '@/common/utils/logger';

export type JsonMap = Record<string, unknown>;

/** A model class as the typed entry points accept it. */
export interface JsonModelClass<T> {
  readonly typeName: string;
  fromJson(json: unknown): T;
}

type Logger = (line: string) => void;

// A debug line: silent in release builds and unit tests.
let logger: Logger = (line) => AppLogger.debug(line);

/** Replaces the debug log (tests capture it). Returns the previous one. */
export function setJsonConvertLogger(next: Logger): Logger {
  const prev = logger;
  logger = next;
  return prev;
}

export function isJsonObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const INT_RE = /^[+-]?\d+$/;
// Decimal reals only: no hex, no "Infinity"/"NaN" (they cannot be written back as JSON).
const REAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const ISO_RE = /^\d{4}-\d{2}-\d{2}([Tt ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?([Zz]|[+-]\d{2}:?\d{2})?)?$/;

/** Text form of a JSON value: numbers and booleans as text, null as "null". */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function parseReal(s: string): number | null {
  const t = s.trim();
  if (!REAL_RE.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function toInt(v: unknown): number | null {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    return Math.trunc(v) || 0;
  }
  // Booleans, objects and null must not reach Number(): Number(true) is 1, Number("") is 0.
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (INT_RE.test(t)) return Number(t) || 0;
  const r = parseReal(t);
  return r === null ? null : Math.trunc(r) || 0;
}

class CoercionError extends Error {}

/** The kind of a value for a log line; never the value, which may carry a token. */
function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'an array';
  return `a ${typeof v}`;
}

// Each model module registers its classes as it loads, and a generated reader loads the
// models its fields name, so a model is registered before anything can read it; a start
// loads only the models its own code uses.
const readers = new Map<string, JsonModelClass<unknown>>();

/** Registers model readers under their class names (a model module, once, as it loads). */
export function registerJsonModels(...classes: JsonModelClass<unknown>[]): void {
  for (const cls of classes) readers.set(cls.typeName, cls);
}

function classFor(name: string): JsonModelClass<unknown> | undefined {
  return readers.get(name);
}

/** Name of the element type of "List<X>", or null. */
function listElement(name: string): string | null {
  return name.startsWith('List<') && name.endsWith('>') ? name.slice(5, -1) : null;
}

export class JsonConvert {
  /** Registered model readers by class name: those of every model loaded so far. */
  static get convertFuncMap(): ReadonlyMap<string, JsonModelClass<unknown>> {
    return readers;
  }

  /** Coercion of one value; throws on failure (int failure gives null). */
  private asT(type: string, v: unknown): unknown {
    switch (type) {
      case 'String':
        return textOf(v);
      case 'int':
        return toInt(v);
      case 'double': {
        const r = typeof v === 'number' ? v : parseReal(textOf(v));
        if (r === null) throw new CoercionError(`FormatException: ${kindOf(v)} is not a double`);
        return r;
      }
      case 'bool': {
        const s = textOf(v);
        return s === '0' || s === '1' ? s === '1' : s === 'true';
      }
      case 'DateTime': {
        const s = textOf(v).trim();
        const d = ISO_RE.test(s) ? new Date(s) : null;
        if (!d || Number.isNaN(d.getTime())) throw new CoercionError(`FormatException: ${kindOf(v)} is not an ISO 8601 date`);
        return d;
      }
      case 'dynamic':
        return v;
    }
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isJsonObject(v)) throw new CoercionError(`${kindOf(v)} is not a ${type}`);
      return v;
    }
    const cls = classFor(type);
    if (cls) {
      if (!isJsonObject(v)) throw new CoercionError(`${kindOf(v)} is not a JSON object for ${type}`);
      return cls.fromJson(v);
    }
    throw new CoercionError(`${type} unimplemented`);
  }

  private fail(type: string, e: unknown): void {
    const err = e instanceof Error ? e : new Error(String(e));
    logger(`asT<${type}> ${err.message} ${err.stack ?? ''}`);
  }

  /** One value as `type`; null when absent or not convertible. */
  convert<T>(type: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    // Values that already are of the asked kind pass unchanged.
    switch (type) {
      case 'String':
        if (typeof value === 'string') return value as T;
        break;
      case 'int':
        if (typeof value === 'number' && Number.isInteger(value)) return value as T;
        break;
      case 'double':
        if (typeof value === 'number') return value as T;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value as T;
        break;
      case 'dynamic':
        return value as T;
      default: {
        const cls = classFor(type);
        if (cls && value instanceof (cls as unknown as new () => unknown)) return value as T;
      }
    }
    try {
      return this.asT(type, value) as T | null;
    } catch (e) {
      this.fail(type, e);
      return null;
    }
  }

  /** A list of `type`; one bad element gives an empty list, null gives null. */
  convertListNotNull<T>(type: string, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new CoercionError(`${kindOf(value)} is not a List<${type}>`);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const el = this.asT(type, value[i]);
        if (el === null && type !== 'dynamic') throw new CoercionError(`element ${i} of List<${type}> is null`);
        out[i] = el as T;
      }
      return out;
    } catch (e) {
      this.fail(type, e);
      return [];
    }
  }

  /** Reads the envelope's data as `type` ("UserProfileModel", "List<Topic>", "int"...). */
  static fromJsonAsT<M>(type: string, value: unknown): M | null {
    if (Array.isArray(value)) {
      value.forEach((el, i) => {
        if (!isJsonObject(el)) throw new TypeError(`element ${i} is not a JSON object for ${type}`);
      });
      return JsonConvert.listChildType<M>(type, value as JsonMap[]);
    }
    return jsonConvert.convert<M>(type, value);
  }

  /** Typed form: `JsonConvert.fromJsonAs(UserProfileModel, data)`. */
  static fromJsonAs<T>(cls: JsonModelClass<T>, value: unknown): T | null {
    return JsonConvert.fromJsonAsT<T>(cls.typeName, value);
  }

  /** Typed form of a list: `JsonConvert.fromJsonAsList(Topic, data)`. */
  static fromJsonAsList<T>(cls: JsonModelClass<T>, value: unknown): T[] | null {
    return JsonConvert.fromJsonAsT<T[]>(`List<${cls.typeName}>`, value);
  }

  private static listChildType<M>(type: string, list: JsonMap[]): M | null {
    const el = listElement(type);
    const cls = el === null ? undefined : classFor(el);
    if (!cls) {
      logger(`${type} not found`);
      return null;
    }
    return list.map((o) => cls.fromJson(o)) as M;
  }
}

/** The shared instance every reader uses. */
export const jsonConvert = new JsonConvert();
