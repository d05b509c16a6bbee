// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { MySpecialTextSpanBuilder } from '@/ui/widgets/special_text/special_text_span_builder';
import { NO_SELECTION, insertText, manualDelete, snapOffset, widenToUnits, type RichTextValue } from './rich_text_value';
import { RichTextFieldMixin } from './rich_text_field_mixin';

const b = new MySpecialTextSpanBuilder({ ownOrigin: undefined });
/**
 * Leaving out extent gives a collapsed caret at base.
 */
const v = (text: string, base: number, extent = base): RichTextValue => ({ text, selection: { base, extent } });
const none = (text: string): RichTextValue => ({ text, selection: NO_SELECTION });
const out = (r: RichTextValue) => [r.text, r.selection.base, r.selection.extent];

describe('insertText', () => {
  // The caret lands after the inserted text: at 1, a four-character code leaves it at 5. A
  // selection made right to left must give the same result as left to right.
  it.each<[string, RichTextValue, string, [string, number, number]]>([
    ['empty, no caret', none(''), '[微笑]', ['[微笑]', 4, 4]],
    ['caret between 你 and 好', v('你好', 1), '[微笑]', ['你[微笑]好', 5, 5]],
    ['好 selected left to right', v('你好', 1, 2), '[微笑]', ['你[微笑]', 5, 5]],
    ['好 selected right to left', v('你好', 2, 1), '[微笑]', ['你[微笑]', 5, 5]],
    ['text but no caret appends', none('草稿'), '[微笑]', ['草稿[微笑]', 6, 6]],
    ['caret beyond the end is clamped', v('ab', 9), 'c', ['abc', 3, 3]],
  ])('%s', (_n, value, text, expected) => {
    expect(out(insertText(value, text))).toEqual(expected);
  });
});

describe('manualDelete', () => {
  // Offsets count UTF-16 units, so the emoji in 'a😀' spans 1 to 3 and must go in one step. '[abc]'
  // is not a known code and loses just its bracket. A selection from 3 to 6 cuts into the unit at
  // 1 to 5, so the deletion widens to 1 to 6 and leaves 'ac'.
  it.each<[string, RichTextValue, [string, number, number]]>([
    ['whole emoji before the caret', v('你[微笑]', 5), ['你', 1, 1]],
    ['unknown code loses one character', v('你[abc]', 6), ['你[abc', 5, 5]],
    ['mention with its space', v('@bob hi', 5), ['hi', 0, 0]],
    ['surrogate pair whole', v('a😀', 3), ['a', 1, 1]],
    ['plain character', v('你好', 2), ['你', 1, 1]],
    ['topic whole', v('x$话题$', 5), ['x', 1, 1]],
    ['empty topic whole', v('$$', 2), ['', 0, 0]],
    ['selection only', v('你好呀', 1, 3), ['你', 1, 1]],
    ['selection starting inside a unit takes the unit part', v('a[微笑]bc', 3, 6), ['ac', 1, 1]],
    ['caret at 0', v('你好', 0), ['你好', 0, 0]],
    ['no caret', none('你好'), ['你好', -1, -1]],
  ])('%s', (_n, value, expected) => {
    expect(out(manualDelete(value, b))).toEqual(expected);
  });
});

describe('unit geometry', () => {
  // The units lie at 1 to 5 and 6 to 10.
  const spans = b.build('a[微笑]b@小明 c');
  it('snaps an offset inside a unit to its nearer edge', () => {
    // A tie goes to the start: 3 is midway through the first unit and gives 1, and 8 gives 6.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((p) => snapOffset(spans, p))).toEqual([0, 1, 1, 1, 5, 5, 6, 6, 6, 10, 10]);
  });
  it('widens a range to whole units', () => {
    expect(widenToUnits(spans, 2, 7)).toEqual([1, 10]);
    // Both ends already sit on unit edges, so the range must not grow into its neighbours.
    expect(widenToUnits(spans, 5, 6)).toEqual([5, 6]);
  });
});

describe('RichTextFieldMixin', () => {
  it('changes the controller once per edit', () => {
    const m = new RichTextFieldMixin(undefined, b);
    const seen: string[] = [];
    // The autorun runs once at once, which records the initial empty string. It tracks the whole
    // value, so an edit that set text and selection separately would show up as a repeated entry.
    autorun(() => seen.push(m.textController.value.text));
    m.insertText('[微笑]');
    m.insertText('[狗头]');
    m.manualDelete();
    m.manualDelete();
    m.manualDelete();
    // Five edits give four new entries, because the last delete meets an empty text and setValue
    // ignores an equal value.
    expect(seen).toEqual(['', '[微笑]', '[微笑][狗头]', '[微笑]', '']);
  });
});
