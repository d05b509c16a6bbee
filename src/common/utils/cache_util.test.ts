// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { CacheUtil, type CacheEntry, type CacheFs } from './cache_util';

// A tiny in-memory tree: a string key per path; directories end up as prefixes.
function memoryFs(files: Record<string, number>, failOn?: string): CacheFs & { files: Map<string, number>; dirs: Set<string> } {
  const map = new Map(Object.entries(files));
  // The empty path is the root: it exists even when there are no files.
  const dirs = new Set<string>(['']);
  for (const p of map.keys()) {
    const parts = p.split('/');
    // Stops before the last part, the file's own name: 'img/deep/c' adds 'img' and 'img/deep'.
    for (let i = 1; i < parts.length; i++) dirs.add(parts.slice(0, i).join('/'));
  }
  const children = (path: string): CacheEntry[] => {
    const prefix = path ? `${path}/` : '';
    const out = new Map<string, CacheEntry>();
    // Direct children only: under 'img', 'img/deep' is listed, but a path with another slash after
    // the prefix is not. The check for an empty d keeps the root from being listed as its own
    // child.
    for (const d of dirs) if (d && d.startsWith(prefix) && !d.slice(prefix.length).includes('/')) out.set(d, { name: d.slice(prefix.length), type: 'directory', size: 0 });
    for (const [f, size] of map) if (f.startsWith(prefix) && !f.slice(prefix.length).includes('/')) out.set(f, { name: f.slice(prefix.length), type: 'file', size });
    return [...out.values()];
  };
  return {
    files: map,
    dirs,
    async stat(path) {
      if (map.has(path)) return { name: path, type: 'file', size: map.get(path)! };
      return dirs.has(path) ? { name: path, type: 'directory', size: 0 } : null;
    },
    async list(path) {
      return children(path);
    },
    async deleteFile(path) {
      // Thrown before the delete, so the refused file stays in the map.
      if (path === failOn) throw new Error('busy');
      map.delete(path);
    },
    async deleteEmptyDir(path) {
      // A directory must be emptied before it goes, so clearing has to work from the deepest level
      // up.
      if (children(path).length) throw new Error('not empty');
      dirs.delete(path);
    },
  };
}

describe('CacheUtil', () => {
  afterEach(() => CacheUtil.useFs());

  it('sums every file under the cache directory and empties it', async () => {
    const fs = memoryFs({ a: 100, 'img/b.png': 2000, 'img/deep/c': 30 });
    CacheUtil.useFs(fs);
    expect(await CacheUtil.loadApplicationCache()).toBe(2130);
    await CacheUtil.clearApplicationCache();
    expect(fs.files.size).toBe(0);
    // The root itself survives the clearing; only what lies below it goes.
    expect([...fs.dirs]).toEqual(['']);
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
  });

  it('stops at the first entry it cannot delete and reports it', async () => {
    const fs = memoryFs({ a: 1, b: 2, c: 3 }, 'b');
    CacheUtil.useFs(fs);
    await expect(CacheUtil.clearApplicationCache()).rejects.toThrow('busy');
    // Files are listed in insertion order: a is already gone, b refuses, c is never reached.
    expect([...fs.files.keys()]).toEqual(['b', 'c']);
  });

  // A unit changes only above 1024, so 1024 stays in B while 1025 / 1024 shows as 1.00K. G is not
  // left even at 3072.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('formatSize(%i) = %s', (n, s) => {
    expect(CacheUtil.formatSize(n)).toBe(s);
  });
});
