// The rich field's model: a string and a selection, both in UTF-16 offsets.
import { MySpecialTextSpanBuilder, isUnit, spanEnd, unitAround, type SpecialSpan } from '@/ui/widgets/special_text/special_text_span_builder';

export interface TextSelection {
  base: number;
  extent: number;
}

export interface RichTextValue {
  text: string;
  selection: TextSelection;
}

export const NO_SELECTION: TextSelection = Object.freeze({ base: -1, extent: -1 });
export const EMPTY_VALUE: RichTextValue = Object.freeze({ text: '', selection: NO_SELECTION });

export const caret = (p: number): TextSelection => ({ base: p, extent: p });
export const selStart = (s: TextSelection) => Math.min(s.base, s.extent);
export const selEnd = (s: TextSelection) => Math.max(s.base, s.extent);
export const isValid = (s: TextSelection) => s.base >= 0 && s.extent >= 0;
export const isCollapsed = (s: TextSelection) => s.base === s.extent;

/**
 * Puts `insert` at the caret or over the selection. With text but no valid selection
 * (a draft just put in the field) it goes to the end, so nothing typed before is lost.
 */
export function insertText(value: RichTextValue, insert: string): RichTextValue {
  const { text, selection: s } = value;
  if (!isValid(s)) {
    const p = text.length + insert.length;
    return { text: text + insert, selection: caret(p) };
  }
  const start = Math.min(selStart(s), text.length);
  const end = Math.min(selEnd(s), text.length);
  return { text: text.slice(0, start) + insert + text.slice(end), selection: caret(start + insert.length) };
}

const isLowSurrogate = (c: number) => c >= 0xdc00 && c <= 0xdfff;
const isHighSurrogate = (c: number) => c >= 0xd800 && c <= 0xdbff;

/** Start of the character that ends at `p` (a surrogate pair counts as one). */
export function charBefore(text: string, p: number): number {
  if (p >= 2 && isLowSurrogate(text.charCodeAt(p - 1)) && isHighSurrogate(text.charCodeAt(p - 2))) return p - 2;
  return p - 1;
}

/** End of the character that starts at `p`. */
export function charAfter(text: string, p: number): number {
  if (p + 1 < text.length && isHighSurrogate(text.charCodeAt(p)) && isLowSurrogate(text.charCodeAt(p + 1))) return p + 2;
  return p + 1;
}

/**
 * The delete button: removes the character before the caret, or the selection; when the
 * removal starts inside a unit (emoji, mention, topic, picture) the unit goes whole.
 */
export function manualDelete(value: RichTextValue, builder: MySpecialTextSpanBuilder, spans?: readonly SpecialSpan[]): RichTextValue {
  const { text, selection: s } = value;
  if (!isValid(s)) return value;
  const end = Math.min(selEnd(s), text.length);
  let start = isCollapsed(s) ? (end === 0 ? -1 : charBefore(text, end)) : selStart(s);
  if (start < 0) return value;
  const unit = unitAround(spans ?? builder.build(text), start);
  if (unit) start = unit.start;
  return { text: text.slice(0, start) + text.slice(end), selection: caret(start) };
}

/** Widens [start, end) so that no unit is cut: a range that touches a unit's inside takes it whole. */
export function widenToUnits(spans: readonly SpecialSpan[], start: number, end: number): [number, number] {
  let a = start;
  let b = end;
  for (const s of spans) {
    if (!isUnit(s)) continue;
    const e = spanEnd(s);
    if (s.start < a && a < e) a = s.start;
    if (s.start < b && b < e) b = e;
  }
  return [a, b];
}

/** Moves an offset that falls inside a unit to the unit's nearer edge (ties go to the start). */
export function snapOffset(spans: readonly SpecialSpan[], p: number): number {
  const u = unitAround(spans, p);
  if (!u) return p;
  const e = spanEnd(u);
  return p - u.start <= e - p ? u.start : e;
}
