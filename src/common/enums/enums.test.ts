// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  imagesTypeFromString, imagesTypeName, imagesTypeToString, POST_IMAGES_LAYOUT_TYPES, PostImagesLayoutType,
} from './post_images_layout_type';
import { postTypeCode, postTypeFromCode, postTypeText, PostType } from './post_type';
import { permissionLabel, permissionViewFlag, PermissionType } from './permission_type';

describe('picture-layout codes', () => {
  it.each([
    ['3-2', PostImagesLayoutType.type_3_2],
    ['9-2', PostImagesLayoutType.type_9_2],
    ['6-5', PostImagesLayoutType.type_6_5],
    ['3-2 ', PostImagesLayoutType.common],
    ['3_2', PostImagesLayoutType.common],
    ['', PostImagesLayoutType.common],
    ['9-1', PostImagesLayoutType.common],
    [null, PostImagesLayoutType.common],
  ])('%j reads as %s', (text, member) => {
    // Matching is exact, so the trailing blank in '3-2 ' and the underscore in '3_2' both fall
    // back to common.
    expect(imagesTypeFromString(text)).toBe(member);
  });

  it('writes every code that reads back, and 9-1 and common as the empty text', () => {
    // The count includes common, the last member, with index 17.
    expect(POST_IMAGES_LAYOUT_TYPES).toHaveLength(18);
    for (const t of POST_IMAGES_LAYOUT_TYPES) {
      const text = imagesTypeToString(t);
      // type_9_1 and common share the empty text, which is left out of the reverse map. Reading it
      // back therefore gives common, and type_9_1 is the one member that does not survive the
      // round trip.
      const back = t === PostImagesLayoutType.type_9_1 ? PostImagesLayoutType.common : t;
      expect(imagesTypeFromString(text)).toBe(back);
    }
    expect([imagesTypeToString(PostImagesLayoutType.type_9_1), imagesTypeToString(null)]).toEqual(['', '']);
    // The name comes from the numeric enum's reverse mapping: index 0 gives type_3_1.
    expect(imagesTypeName(PostImagesLayoutType.type_3_1)).toBe('PostImagesLayoutType.type_3_1');
  });
});

describe('post kind and visibility', () => {
  it('prints and stores the post kind', () => {
    expect([postTypeText(PostType.PUBLIC), postTypeText(PostType.PRIVATE)]).toEqual(['PostType.PUBLIC', 'PostType.PRIVATE']);
    expect([postTypeCode(PostType.PUBLIC), postTypeCode(PostType.PRIVATE)]).toEqual([1, 2]);
    // A null code is expected to read as PRIVATE, so a post without a kind is not taken for a
    // public one.
    expect([postTypeFromCode(1), postTypeFromCode(2), postTypeFromCode(null)]).toEqual([PostType.PUBLIC, PostType.PRIVATE, PostType.PRIVATE]);
  });

  it('sends friend as 2 and private as 1', () => {
    // In member order the flags run 0, 2, 1, so deriving them from the position would swap friend
    // and private; null counts as all.
    expect([PermissionType.all, PermissionType.friend, PermissionType.private, null].map(permissionViewFlag)).toEqual([0, 2, 1, 0]);
    expect(permissionLabel(PermissionType.friend)).toBe('仅朋友可见');
  });
});
