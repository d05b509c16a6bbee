// The network-picture caches the "清除缓存" row empties. Browsers and the phones' web views
// keep their own HTTP and decoded-picture caches out of a page's reach; what a script can
// clear is what the app stored itself in the Cache Storage. Tests record the calls instead.

export interface ImageCachePort {
  /** Drops cached network pictures stored longer ago than `maxAgeMs`. */
  clearDiskCachedImages(maxAgeMs: number): Promise<void>;
  /** Drops pictures held in memory for quick redraws. */
  clearMemoryImageCache(): void;
}

function storedAt(response: Response): number | null {
  const date = response.headers.get('Date');
  const at = date ? Date.parse(date) : NaN;
  return Number.isFinite(at) ? at : null;
}

export const cacheStorageImages: ImageCachePort = {
  async clearDiskCachedImages(maxAgeMs) {
    if (typeof caches === 'undefined') return;
    const now = Date.now();
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response || !(response.headers.get('Content-Type') ?? '').startsWith('image/')) continue;
        const at = storedAt(response);
        // Without a date the age is unknown: such a picture counts as old.
        if (at === null || now - at > maxAgeMs) await cache.delete(request);
      }
    }
  },
  clearMemoryImageCache() {
    // The page holds no decoded pictures of its own; the engine's are not reachable.
  },
};

let port: ImageCachePort | undefined;

export function imageCache(): ImageCachePort {
  port ??= cacheStorageImages;
  return port;
}

/** Tests: another cache (nothing given: the platform's again). */
export function setImageCache(next?: ImageCachePort): void {
  port = next;
}
