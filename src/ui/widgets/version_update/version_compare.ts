const WHOLE = /^\d+$/;

function parts(name: string): number[] {
  return name.split('.').map((p) => {
    if (!WHOLE.test(p)) throw new Error(`version part "${p}" is not a whole number`);
    return Number(p);
  });
}

/**
 * 1 when `a` is newer than `b`, -1 when older, 0 when equal. An empty name is older than
 * anything (so an empty forced version never forces); a part that is not a whole number throws.
 */
export function versionCompare(a: string, b: string): 1 | 0 | -1 {
  if (!a || !b) return -1;
  const pa = parts(a);
  const pb = parts(b);
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
