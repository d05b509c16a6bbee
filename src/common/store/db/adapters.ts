// Record adapters: how a draft, its topic and a layout code are kept in the database.
// A record is a structured object that names its type id and lists (field number,
// value) pairs after a count, the way the phone build lays out its bytes; a layout
// code is one unsigned byte.
import { PostImagesLayoutType } from '@/common/enums/post_images_layout_type';
import { PostPublishDraftEntity, PostPublishDraftTopicEntity, type DraftPicture } from './post_publish_draft_entity';

export interface StoredRecord {
  readonly $type: number;
  /** Number of pairs that follow. */
  readonly n: number;
  readonly pairs: readonly (readonly [number, unknown])[];
}

export interface StoredByte {
  readonly $type: 2;
  readonly byte: number;
}

export interface TypeAdapter<T, S> {
  readonly typeId: number;
  write(value: T): S;
  read(stored: S): T;
}

function isRecordOf(v: unknown, typeId: number): v is StoredRecord {
  return typeof v === 'object' && v !== null && (v as StoredRecord).$type === typeId;
}

function fieldsOf(stored: unknown, typeId: number): Map<number, unknown> {
  if (!isRecordOf(stored, typeId)) throw new TypeError(`stored value is not a record of type ${typeId}`);
  const pairs = Array.isArray(stored.pairs) ? stored.pairs : [];
  if (!Number.isInteger(stored.n) || pairs.length < stored.n) throw new RangeError('Not enough bytes available.');
  const fields = new Map<number, unknown>();
  // A later pair with the same number replaces the earlier one.
  for (let i = 0; i < stored.n; i++) fields.set(pairs[i][0], pairs[i][1]);
  return fields;
}

function optional<T>(fields: Map<number, unknown>, n: number, check: (v: unknown) => v is T, what: string): T | undefined {
  const v = fields.get(n);
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new TypeError(`field ${n} is not ${what}`);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);
const isArrayBuffer = (v: unknown) => Object.prototype.toString.call(v) === '[object ArrayBuffer]';

function record(typeId: number, values: unknown[]): StoredRecord {
  return { $type: typeId, n: values.length, pairs: values.map((v, i) => [i, v ?? null] as const) };
}

export const postImagesLayoutTypeAdapter: TypeAdapter<PostImagesLayoutType, StoredByte> = {
  typeId: 2,
  write: (type) => ({ $type: 2, byte: type & 0xff }),
  read: (stored) => {
    const b = stored.byte;
    // 0 and anything unknown fall back to the first member.
    return Number.isInteger(b) && b >= 1 && b <= 17 ? (b as PostImagesLayoutType) : PostImagesLayoutType.type_3_1;
  },
};

export const postPublishDraftTopicEntityAdapter: TypeAdapter<PostPublishDraftTopicEntity, StoredRecord> = {
  typeId: 1,
  write: (t) => record(1, [t.id, t.topicName, t.topicBg]),
  read: (stored) => {
    const f = fieldsOf(stored, 1);
    const t = new PostPublishDraftTopicEntity();
    t.id = optional(f, 0, isNumber, 'an integer');
    t.topicName = optional(f, 1, isString, 'a text');
    t.topicBg = optional(f, 2, isString, 'a text');
    return t;
  },
};

const isTopicRecord = (v: unknown): v is StoredRecord => isRecordOf(v, 1);
const isLayoutByte = (v: unknown): v is StoredByte => isRecordOf(v, 2);
const isPictures = (v: unknown): v is DraftPicture[] =>
  Array.isArray(v) && v.every((p) => typeof p === 'object' && p !== null && typeof p.id === 'string' && isArrayBuffer(p.data));

export const postPublishDraftEntityAdapter: TypeAdapter<PostPublishDraftEntity, StoredRecord> = {
  typeId: 0,
  write: (d) =>
    // Field 7 (the picture bytes) follows the phone layout's seven fields; readers skip numbers they do not know.
    record(0, [
      d.content,
      d.assetIds,
      d.topic ? postPublishDraftTopicEntityAdapter.write(d.topic) : null,
      d.address,
      d.postType,
      d.layoutType === undefined ? null : postImagesLayoutTypeAdapter.write(d.layoutType),
      d.addressId,
      d.pictures,
    ]),
  read: (stored) => {
    const f = fieldsOf(stored, 0);
    const d = new PostPublishDraftEntity();
    d.content = optional(f, 0, isString, 'a text');
    d.assetIds = optional(f, 1, isTextList, 'a list of texts');
    const topic = optional(f, 2, isTopicRecord, 'a draft topic');
    d.topic = topic ? postPublishDraftTopicEntityAdapter.read(topic) : undefined;
    d.address = optional(f, 3, isString, 'a text');
    d.postType = optional(f, 4, isNumber, 'an integer');
    const layout = optional(f, 5, isLayoutByte, 'a layout');
    d.layoutType = layout ? postImagesLayoutTypeAdapter.read(layout) : undefined;
    d.addressId = optional(f, 6, isString, 'a text');
    d.pictures = optional(f, 7, isPictures, 'a list of pictures');
    return d;
  },
};
