// The photo wall's list rules, apart from the page: how the avatar is recognised and how the
// two parallel lists stay aligned.

/** The wall holds at most this many pictures. */
export const MAX_PHOTOS = 9;

/** The path part of an address (no scheme, host, query or fragment); null when it cannot be read as one. */
export function urlPath(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/**
 * Whether a wall picture is the avatar: the same path, whatever the host or query. An
 * address that cannot be read, or a missing avatar, matches nothing.
 */
export function isAvatarUrl(url: string | null | undefined, avatar: string | null | undefined): boolean {
  const path = urlPath(url);
  return path !== null && path === urlPath(avatar);
}

/** Whether the wall already holds the avatar, by path or, for an address that cannot be read, as it is. */
export function wallHasAvatar(photos: readonly string[], avatar: string): boolean {
  return photos.some((url) => url === avatar || isAvatarUrl(url, avatar));
}

/**
 * The server's addresses of the shown pictures, one per shown picture. Where the server
 * listed fewer (or an empty one), the shown address stands in, so no action ever works on a
 * missing entry.
 */
export function alignedOrigins(photos: readonly string[], originPhotos: readonly string[]): string[] {
  return photos.map((url, i) => originPhotos[i] || url);
}

export function moveToFront<T>(list: readonly T[], index: number): T[] {
  return [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
}

export function withoutIndex<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

export function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((v, i) => (i === index ? value : v));
}
