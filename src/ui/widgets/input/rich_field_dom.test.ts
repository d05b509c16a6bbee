/*
 * Round-trips text through the DOM drawing code: the span builder splits a string, drawSpans puts
 * the spans into a detached div, and readDom must return the same string. The redraw cases compare
 * node identity, so they fail if untouched nodes are recreated. The offset cases check the quick
 * sibling count against the full read.
 */
import { describe, expect, it } from 'vitest';
import { MySpecialTextSpanBuilder } from '@/ui/widgets/special_text/special_text_span_builder';
import { drawSpans, offsetToDom, pointOffset, readDom } from './rich_field_dom';

const b = new MySpecialTextSpanBuilder({ ownOrigin: undefined });

function field(text: string): HTMLElement {
  const root = document.createElement('div');
  drawSpans(root, b.build(text));
  return root;
}

describe('rich field DOM', () => {
  // The 'a\n' case ends in a line break, so drawSpans appends a filler br that readDom must skip;
  // counting it would give two breaks.
  it.each(['', 'ab', '你[微笑]好', '@小明 说$话题$[狗头]', 'a\n', 'x\n[微笑]\ny'])('reads %j back as its source text', (text) => {
    expect(readDom(field(text), []).text).toBe(text);
  });

  it('draws units as non-editable elements holding their source, never as markup', () => {
    const root = field('<b>x</b>[微笑]@a ');
    expect(root.querySelector('b')).toBeNull();
    expect(Array.from(root.querySelectorAll('[data-src]')).map((e) => [e.getAttribute('data-src'), e.getAttribute('contenteditable')])).toEqual([
      ['[微笑]', 'false'],
      ['@a ', 'false'],
    ]);
  });

  it('redraws only what changed between the common head and tail', () => {
    const root = field('a[微笑]b[狗头]c');
    const before = Array.from(root.childNodes);
    // A typed letter edits its plain run in place.
    drawSpans(root, b.build('a[微笑]bX[狗头]c'));
    // The head and tail each match two nodes, leaving one text node on both sides, which is
    // patched rather than replaced.
    expect(Array.from(root.childNodes).every((n, i) => n === before[i])).toBe(true);
    expect((before[2] as Text).data).toBe('bX');
    // A new emoji replaces only the middle.
    drawSpans(root, b.build('a[微笑]b[爱]X[狗头]c'));
    const after = Array.from(root.childNodes);
    // Only 'bX' gives way, to 'b', '[爱]' and 'X', so five nodes become seven and the last two
    // shift from 3 and 4 to 5 and 6.
    expect(after).toHaveLength(7);
    expect([after[0], after[1], after[5], after[6]].every((n, i) => n === [before[0], before[1], before[3], before[4]][i])).toBe(true);
    expect(readDom(root, []).text).toBe('a[微笑]b[爱]X[狗头]c');
  });

  it('maps every offset to a DOM spot and back', () => {
    const text = 'ab[微笑]@小明 c\n$t$';
    const root = field(text);
    const spans = b.build(text);
    const edges = new Set([0, text.length, ...spans.flatMap((s) => [s.start, s.start + s.text.length])]);
    for (let p = 0; p <= text.length; p++) {
      // Offsets strictly inside a unit snap to an edge and cannot round-trip; the edges themselves
      // are still checked.
      const inUnit = spans.some((s) => s.kind !== 'text' && s.start < p && p < s.start + s.text.length);
      if (inUnit) continue;
      const spot = offsetToDom(root, p);
      expect([p, pointOffset(root, spot)]).toEqual([p, p]);
      expect([p, readDom(root, [spot]).offsets[0]]).toEqual([p, p]);
    }
    // Guards against a builder that finds no units, which would leave just the two ends.
    expect(edges.size).toBeGreaterThan(4);
  });

  it('snaps a spot inside a unit to its nearer edge', () => {
    const root = field('a@小明 b');
    const unit = root.querySelector('[data-src]')!;
    const inner = unit.firstChild!;
    // The mention's text is 4 long and starts at 1: offset 1 is in its first half, while 3 is past
    // the middle and gives 1 + 4 = 5.
    expect(pointOffset(root, { node: inner, offset: 1 })).toBe(1);
    expect(pointOffset(root, { node: inner, offset: 3 })).toBe(5);
    expect(readDom(root, [{ node: inner, offset: 3 }]).offsets[0]).toBe(5);
  });

  it('falls back to reading the whole DOM where the browser added its own nodes', () => {
    const root = field('ab');
    const extra = document.createElement('font');
    extra.textContent = 'zz';
    root.appendChild(extra);
    // The font element has no source attribute, so its length is unknown and the quick count gives
    // up.
    expect(pointOffset(root, { node: extra.firstChild!, offset: 1 })).toBeUndefined();
    expect(readDom(root, [{ node: extra.firstChild!, offset: 1 }])).toEqual({ text: 'abzz', offsets: [3] });
  });
});
