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

/** From the last "." of the base name to its end; none when that "." is its first character. */
export function extensionOf(base: string): string {
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/** "mivro-pre/images/" + md5(millis + "_" + base name) + extension (case kept). */
export function createFileKey(path: string, now: number = Date.now()): string {
  const base = baseName(path);
  return OBJECT_KEY_PREFIX + SparkMD5.hash(`${uniqueMillis(now)}_${base}`) + extensionOf(base);
}
