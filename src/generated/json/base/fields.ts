// Field tables drive the generated readers and writers: one entry per JSON key, in
// the model's key order. Readers store only values that convert; writers emit every
// key, null included, inner models through their own toJson.
import { isJsonObject, jsonConvert, type JsonMap } from './json_convert_content';

// A function, not a module constant: generated tables are built while the model
// modules are still loading, before constants here would be initialised.
function isScalar(kind: string): boolean {
  return kind === 'String' || kind === 'int' || kind === 'double' || kind === 'bool' || kind === 'dynamic';
}

export interface FieldDef {
  readonly key: string;
  readonly field: string;
  /** Element kind for lists. */
  readonly kind: string;
  readonly list: boolean;
  readonly model: boolean;
}

interface Writable {
  toJson(): JsonMap;
}

/** "created_at" -> "createdAt", "EndPoint" -> "endPoint", "topReply" stays. */
export function fieldNameOf(key: string): string {
  const parts = key.split('_');
  const head = parts[0].charAt(0).toLowerCase() + parts[0].slice(1);
  return head + parts.slice(1).map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
}

/** A model's field table, read when first used. */
export type FieldTable = () => readonly FieldDef[];

/**
 * A table written as "key:Kind key:[Kind] key=field:Kind", parsed at its first use: the start
 * loads every model, and parsing a hundred tables at once weighs on a slow phone.
 * Kinds: String, int, double, bool, dynamic or a registered model name.
 */
export function defineFields(table: string): FieldTable {
  let defs: readonly FieldDef[] | undefined;
  return () => (defs ??= parseFields(table));
}

function parseFields(table: string): readonly FieldDef[] {
  return table
    .trim()
    .split(/\s+/)
    .map((token) => {
      const [left, rawKind] = token.split(':');
      const [key, explicit] = left.split('=');
      const list = rawKind.startsWith('[');
      const kind = list ? rawKind.slice(1, -1) : rawKind;
      return { key, field: explicit ?? fieldNameOf(key), kind, list, model: !isScalar(kind) };
    });
}

export function readFields<T extends object>(model: T, json: unknown, table: FieldTable): T {
  if (!isJsonObject(json)) return model;
  const defs = table();
  const target = model as Record<string, unknown>;
  for (let i = 0; i < defs.length; i++) {
    const d = defs[i];
    const raw = json[d.key];
    if (raw === undefined || raw === null) continue;
    const v = d.list ? jsonConvert.convertListNotNull(d.kind, raw) : jsonConvert.convert(d.kind, raw);
    if (v !== null) target[d.field] = v;
  }
  return model;
}

export function writeFields(model: object, table: FieldTable): JsonMap {
  const defs = table();
  const source = model as Record<string, unknown>;
  const out: JsonMap = {};
  for (let i = 0; i < defs.length; i++) {
    const d = defs[i];
    const v = source[d.field];
    if (v === null || v === undefined) {
      out[d.key] = null;
    } else if (d.model) {
      out[d.key] = d.list ? (v as Writable[]).map((x) => x.toJson()) : (v as Writable).toJson();
    } else {
      out[d.key] = Array.isArray(v) ? v.slice() : v;
    }
  }
  return out;
}
