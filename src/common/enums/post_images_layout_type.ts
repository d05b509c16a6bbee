/** Picture-layout code of a post ("img_style"). The value is the index the database stores. */
export enum PostImagesLayoutType {
  type_3_1,
  type_3_2,
  type_3_3,
  type_4_1,
  type_4_2,
  type_4_3,
  type_4_4,
  type_4_5,
  type_5_1,
  type_5_2,
  type_6_1,
  type_6_2,
  type_6_3,
  type_6_4,
  type_6_5,
  type_9_1,
  type_9_2,
  common,
}

export const POST_IMAGES_LAYOUT_TYPES: readonly PostImagesLayoutType[] = Array.from({ length: 18 }, (_, i) => i);

// "9-1" is no code: the plain nine-grid travels as the empty text and reads back as common.
const TEXTS: readonly string[] = [
  '3-1', '3-2', '3-3', '4-1', '4-2', '4-3', '4-4', '4-5', '5-1', '5-2',
  '6-1', '6-2', '6-3', '6-4', '6-5', '', '9-2', '',
];

const BY_TEXT: ReadonlyMap<string, PostImagesLayoutType> = new Map(
  TEXTS.flatMap((t, i) => (t === '' ? [] : [[t, i as PostImagesLayoutType] as const])),
);

/** Exact match only (case and blanks count); anything else is common. */
export function imagesTypeFromString(text: string | null | undefined): PostImagesLayoutType {
  return BY_TEXT.get(text ?? '') ?? PostImagesLayoutType.common;
}

/** The text sent as "img_style"; none counts as common, the empty text. */
export function imagesTypeToString(type: PostImagesLayoutType | null | undefined): string {
  return type === null || type === undefined ? '' : (TEXTS[type] ?? '');
}

/** Printable name, "PostImagesLayoutType.type_3_1". */
export function imagesTypeName(type: PostImagesLayoutType): string {
  return `PostImagesLayoutType.${PostImagesLayoutType[type]}`;
}
