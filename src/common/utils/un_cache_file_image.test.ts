// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UnCacheFileImage } from './un_cache_file_image';

// Equality rests on path and size together, while the address carries the size as a query value.
describe('UnCacheFileImage', () => {
  it('is equal only for the same path and size, and its address changes with the size', () => {
    const a = new UnCacheFileImage('/data/avatar.png', 100);
    expect(a.equals(new UnCacheFileImage('/data/avatar.png', 100))).toBe(true);
    expect(a.equals(new UnCacheFileImage('/data/avatar.png', 101))).toBe(false);
    expect(a.equals(new UnCacheFileImage('/data/other.png', 100))).toBe(false);
    // An object with the same two fields is still unequal, because equals() asks for an instance
    // of the class.
    expect(a.equals({ path: '/data/avatar.png', size: 100 })).toBe(false);
    expect(a.src).not.toBe(new UnCacheFileImage('/data/avatar.png', 101).src);
  });
});
