/*
 * Runs the clearing of cached pictures against a fake Cache Storage and compares which addresses
 * are left. The fake hands back its live map, so deletions made through the cache show up in the
 * test directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheStorageImages } from './index';

/** A Cache Storage of one cache holding the given replies, keyed by address. */
function fakeCaches(replies: Record<string, { type: string; ageMs: number | null }>, now: number) {
  const entries = new Map(
    Object.entries(replies).map(([url, r]) => {
      const headers: Record<string, string> = { 'Content-Type': r.type };
      // HTTP dates carry whole seconds, so a reply of age 0 can read as almost one second old; the
      // 5000 ms limit leaves room for that.
      if (r.ageMs !== null) headers.Date = new Date(now - r.ageMs).toUTCString();
      return [url, new Response('x', { headers })];
    }),
  );
  const cache = {
    keys: async () => [...entries.keys()].map((u) => new Request(u)),
    match: async (req: Request) => entries.get(req.url),
    delete: async (req: Request) => entries.delete(req.url),
  };
  vi.stubGlobal('caches', { keys: async () => ['pictures'], open: async () => cache });
  return entries;
}

afterEach(() => vi.unstubAllGlobals());

describe('the Cache Storage pictures', () => {
  it('go when older than the age or undated; fresh pictures and other replies stay', async () => {
    const now = Date.now();
    const left = fakeCaches(
      {
        'https://img.test/old.webp': { type: 'image/webp', ageMs: 60_000 },
        'https://img.test/undated.png': { type: 'image/png', ageMs: null },
        'https://img.test/fresh.jpg': { type: 'image/jpeg', ageMs: 0 },
        'https://api.test/feed.json': { type: 'application/json', ageMs: 60_000 },
      },
      now,
    );
    // With a limit of 5000 ms both 60000 ms replies are too old, so the JSON one stays because of
    // its type, not its age.
    await cacheStorageImages.clearDiskCachedImages(5000);
    expect([...left.keys()]).toEqual(['https://img.test/fresh.jpg', 'https://api.test/feed.json']);
  });

  it('does nothing where the platform has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(cacheStorageImages.clearDiskCachedImages(5000)).resolves.toBeUndefined();
  });
});
