// Reads the attributes of an "<img ... />" marker without handing it to an HTML parser
// that could load or run anything: user text is only ever read, never mounted.

export interface ImageMarkup {
  src: string;
  width: number;
  height: number;
}

const NAMED: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decode(v: string): string {
  return v.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, e: string) => {
    if (e[0] === '#') {
      const n = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : m;
    }
    return NAMED[e.toLowerCase()] ?? m;
  });
}

/** Attributes of the markup's first tag (the first value of a repeated name wins, as in HTML). */
export function readAttributes(source: string): Map<string, string> | undefined {
  const m = /^<img(?=[\s/>])/i.exec(source);
  if (!m) return undefined;
  const attrs = new Map<string, string>();
  const re = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  let i = m[0].length;
  while (i < source.length) {
    const c = source[i];
    if (c === '>') break;
    if (c === '/' || /\s/.test(c)) {
      i++;
      continue;
    }
    re.lastIndex = i;
    const a = re.exec(source);
    if (!a || a.index !== i) break;
    let value = a[2] ?? a[3] ?? a[4] ?? '';
    // An unquoted value swallows the closing "/" of "/>"; give it back.
    if (a[4] !== undefined && value.endsWith('/') && source[re.lastIndex] === '>') value = value.slice(0, -1);
    const name = a[1].toLowerCase();
    if (!attrs.has(name)) attrs.set(name, decode(value));
    i = re.lastIndex;
  }
  return attrs;
}

const NUMBER = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/** The picture a marker asks for, or undefined when it lacks a usable src, width or height. */
export function parseImageMarkup(source: string): ImageMarkup | undefined {
  const attrs = readAttributes(source);
  if (!attrs) return undefined;
  const src = attrs.get('src')?.trim();
  const w = attrs.get('width');
  const h = attrs.get('height');
  if (!src || w === undefined || h === undefined || !NUMBER.test(w) || !NUMBER.test(h)) return undefined;
  return { src, width: Number(w), height: Number(h) };
}

/** Shown size: tall pictures 60 × 80, wide ones 80 × 60, the rest fit in 80. */
export function inlineImageSize(width: number, height: number): { width: number; height: number } {
  const ratio = height / width;
  if (Number.isNaN(ratio)) return { width, height };
  if (ratio >= 4 / 3) return { width: 60, height: 80 };
  if (ratio <= 0.75) return { width: 80, height: 60 };
  const m = Math.max(width, height);
  return { width: (80 * width) / m, height: (80 * height) / m };
}

/**
 * Only https pictures are loaded (plus, in the demo build, the page's own origin), so a
 * marker can never point the app at a plain-http or script address.
 */
export function isAllowedImageSrc(src: string, ownOrigin?: string): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    if (!ownOrigin || !src.startsWith('/') || src.startsWith('//')) return false;
    try {
      url = new URL(src, ownOrigin);
    } catch {
      return false;
    }
  }
  if (url.protocol === 'https:') return true;
  return ownOrigin !== undefined && url.origin === ownOrigin;
}
