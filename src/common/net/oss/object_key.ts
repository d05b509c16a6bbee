import SparkMD5 from 'spark-md5';

export const OBJECT_KEY_PREFIX = 'mivro-pre/images/';

let lastMs = 0;

/*
 * The time that goes into a key never repeats within a run, so two files with the same
 * name in the same millisecond still get different keys.
 */
function uniqueMillis(now: number): number {
  lastMs = Math.max(Math.trunc(now), lastMs + 1);
  return lastMs;
}

/** Everything after the last path separator. */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

// The extension goes into the upload address: only letters and digits may, or a picked
// file named "a.png?acl=public-read" or "a.#1" would change where the bytes go.
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,5}$/;
const DEFAULT_EXTENSION = '.jpg';

/**
 * The base name's extension with its ".", case kept, when it is 1 to 5 letters or digits
 * after a "." that is not the name's first character; otherwise ".jpg".
 */
export function extensionOf(base: string): string {
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.slice(dot + 1) : '';
  return PLAIN_EXTENSION.test(ext) ? `.${ext}` : DEFAULT_EXTENSION;
}

/** "mivro-pre/images/" + md5(millis + "_" + base name) + extension. */
export function createFileKey(path: string, now: number = Date.now()): string {
  const base = baseName(path);
  return OBJECT_KEY_PREFIX + SparkMD5.hash(`${uniqueMillis(now)}_${base}`) + extensionOf(base);
}
