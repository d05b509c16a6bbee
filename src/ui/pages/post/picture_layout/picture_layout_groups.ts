// The arrangements the chooser offers for each picture count. Position 0 of every group is
// the plain grid edited in the composer; the others are the post layouts of that count.
import { PostImagesLayoutType as T } from '@/common/enums/post_images_layout_type';

/** Group n − 1 holds the arrangements for n pictures, in position order. */
export const LAYOUT_GROUPS: readonly (readonly T[])[] = [
  [T.common],
  [T.common],
  [T.common, T.type_3_2, T.type_3_3],
  [T.common, T.type_4_2, T.type_4_3, T.type_4_4, T.type_4_5],
  [T.common, T.type_5_2],
  [T.common, T.type_6_2, T.type_6_3, T.type_6_4, T.type_6_5],
  [T.common],
  [T.common],
  [T.common, T.type_9_2],
];

export const GROUP_COUNTS: readonly number[] = LAYOUT_GROUPS.map((_, i) => i + 1);

/** The arrangements for `count` pictures; none outside 1 to 9. */
export function groupOf(count: number): readonly T[] {
  return LAYOUT_GROUPS[count - 1] ?? [];
}

/** The picture of a cell: the asset for `count` pictures at `position`, numbered from 1. */
export function cellAsset(count: number, position: number): string {
  return `assets/images/ic_pic_layout_${count}_${position + 1}.png`;
}

/**
 * The position of a layout in its group: 0 for none (the plain grid), −1 for the codes that
 * no group offers (`common` itself and the plain "_1" codes), which marks no cell.
 */
export function type2Index(layout: T | null | undefined): number {
  switch (layout) {
    case null:
    case undefined:
      return 0;
    case T.type_3_2:
    case T.type_4_2:
    case T.type_5_2:
    case T.type_6_2:
    case T.type_9_2:
      return 1;
    case T.type_3_3:
    case T.type_4_3:
    case T.type_6_3:
      return 2;
    case T.type_4_4:
    case T.type_6_4:
      return 3;
    case T.type_4_5:
    case T.type_6_5:
      return 4;
    default:
      return -1;
  }
}

/** The layout at `position` of the group for `count`; position 0 and any pair not offered give `common`. */
export function createLayoutType(count: number, position: number): T {
  if (position <= 0) return T.common;
  return groupOf(count)[position] ?? T.common;
}
