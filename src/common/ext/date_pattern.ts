// Date patterns: yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s, SSS/S; doubled forms pad with zeros,
// every other character is copied. Local time throughout.

const TOKEN = /yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|SSS|S/g;

/**
 * Thrown by `parseDate` for a text that does not fit; the own name tells it apart from other
 * errors in a log.
 */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * Fills up to the width but never cuts, so a longer number stays whole.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatDate(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  // TOKEN lists the longer form before the shorter one, so yyyy matches once and not as two yy.
  return pattern.replace(TOKEN, (t) => {
    switch (t) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'yy':
        return pad(date.getFullYear() % 100, 2);
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'd':
        return String(date.getDate());
      case 'HH':
        return pad(date.getHours(), 2);
      case 'H':
        return String(date.getHours());
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 'm':
        return String(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds(), 2);
      case 's':
        return String(date.getSeconds());
      case 'SSS':
        return pad(date.getMilliseconds(), 3);
      // Only S is left here, since TOKEN matches nothing else.
      default:
        return String(date.getMilliseconds());
    }
  });
}

/** The date-time's standard text: 2004-01-01 00:00:00.000. */
export function standardDateText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The two year forms stay apart because a two-digit year has 2000 added to it.
 */
type Field = 'y' | 'yy' | 'M' | 'd' | 'H' | 'm' | 's' | 'S';
const FIELD: Record<string, Field> = {
  yyyy: 'y', yy: 'yy', MM: 'M', M: 'M', dd: 'd', d: 'd', HH: 'H', H: 'H',
  mm: 'm', m: 'm', ss: 's', s: 's', SSS: 'S', S: 'S',
};

/** Reads a local date-time written with the pattern; throws FormatException when it does not fit. */
export function parseDate(text: string, pattern = 'yyyy/MM/dd HH:mm:ss'): Date {
  // The pattern is cut into tokens and the text between them: yyyy/MM becomes yyyy, "/", MM.
  const parts: Array<{ token?: string; literal?: string }> = [];
  let last = 0;
  for (const m of pattern.matchAll(TOKEN)) {
    if (m.index > last) parts.push({ literal: pattern.slice(last, m.index) });
    parts.push({ token: m[0] });
    last = m.index + m[0].length;
  }
  if (last < pattern.length) parts.push({ literal: pattern.slice(last) });

  const values: Partial<Record<Field, number>> = {};
  let pos = 0;
  // Reads `pos` when called, so the message names the place where reading stopped.
  const fail = (): never => {
    throw new FormatException(`Trying to read ${pattern} from ${text} at position ${pos}`);
  };
  parts.forEach((part, i) => {
    if (part.literal !== undefined) {
      if (!text.startsWith(part.literal, pos)) fail();
      pos += part.literal.length;
      return;
    }
    const token = part.token!;
    // Two numbers written back to back can only be told apart by their widths.
    const fixed = parts[i + 1]?.token !== undefined;
    const digits = /^\d+/.exec(text.slice(pos))?.[0] ?? '';
    // In yyyyMMdd, yyyy takes 4 of the 8 digits and MM the next 2. The last token of such a run
    // takes all digits that remain, so a surplus digit makes the day too large and is refused
    // below.
    const taken = fixed ? digits.slice(0, token.length) : digits;
    if (!taken || (fixed && taken.length < token.length)) fail();
    values[FIELD[token]] = Number(taken);
    pos += taken.length;
  });
  if (pos !== text.length) fail();

  // Parts the pattern lacks fall back to 1 January 1970, 00:00.
  const year = values.y ?? (values.yy !== undefined ? 2000 + values.yy : 1970);
  const month = values.M ?? 1;
  const day = values.d ?? 1;
  const [h, mi, s, ms] = [values.H ?? 0, values.m ?? 0, values.s ?? 0, values.S ?? 0];
  const date = new Date(year, month - 1, day, h, mi, s, ms);
  date.setFullYear(year); // years below 100 would otherwise land in the 1900s
  // Date rolls impossible values over instead of failing: 30 February 2024 becomes 1 March.
  // Comparing the fields with what was read exposes this. Milliseconds need only the upper bound,
  // as 1000 or more would carry into the seconds.
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s &&
    ms < 1000;
  if (!fits) fail();
  return date;
}
