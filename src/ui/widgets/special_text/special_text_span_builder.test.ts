// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EmojiRes, EmojiUitl } from './emoji_res';
import { MySpecialTextSpanBuilder, spanEnd, type SpecialSpan } from './special_text_span_builder';
import { inlineImageSize, isAllowedImageSrc, parseImageMarkup } from './image_markup';

/**
 * The key is present even though its value is undefined, so the constructor's "in" check skips the
 * default origin and this builder accepts https pictures only.
 */
const b = new MySpecialTextSpanBuilder({ ownOrigin: undefined });

// kind, what the user sees, [start, end)
function view(spans: SpecialSpan[]): Array<[string, string, number, number]> {
  // A topic shows less than it covers: "$a[微笑]b$" shows "a[微笑]b" but still ends at 8, because
  // spanEnd counts the source text with both markers.
  return spans.map((s) => [s.kind, s.kind === 'dollar' ? s.shown : s.text, s.start, spanEnd(s)]);
}

describe('MySpecialTextSpanBuilder.build', () => {
  it.each<[string, Array<[string, string, number, number]>]>([
    ['', [['text', '', 0, 0]]],
    ['你好', [['text', '你好', 0, 2]]],
    ['[微笑]', [['emoji', '[微笑]', 0, 4]]],
    ['你[微笑]好', [['text', '你', 0, 1], ['emoji', '[微笑]', 1, 5], ['text', '好', 5, 6]]],
    ['[abc]', [['text', '[abc]', 0, 5]]],
    ['[OK]', [['text', '[OK]', 0, 4]]],
    ['[ok]', [['emoji', '[ok]', 0, 4]]],
    ['[]', [['text', '[]', 0, 2]]],
    ['[[微笑]', [['text', '[[微笑]', 0, 5]]],
    ['a[微笑', [['text', 'a[微笑', 0, 4]]],
    ['@bob hi', [['at', '@bob ', 0, 5], ['text', 'hi', 5, 7]]],
    ['hi @bob', [['text', 'hi @bob', 0, 7]]],
    ['a@b c', [['text', 'a', 0, 1], ['at', '@b ', 1, 4], ['text', 'c', 4, 5]]],
    ['$$', [['dollar', '', 0, 2]]],
    ['$a[微笑]b$', [['dollar', 'a[微笑]b', 0, 8]]],
    ['x[a][狗头]😀', [['text', 'x[a]', 0, 4], ['emoji', '[狗头]', 4, 8], ['text', '😀', 8, 10]]],
  ])('%j', (text, expected) => {
    expect(view(b.build(text))).toEqual(expected);
  });

  // A style without fontSize falls back to 15 before the 1.4 factor, giving 21, while a missing
  // style skips the factor altogether. The scaled sizes are floating-point products, so they are
  // compared with toBeCloseTo.
  it('sizes emoji from the font: 1.4 × size, 15 × 1.4 for a style without size, 15 without style', () => {
    const size = (style?: object) => (b.build('[微笑]', style)[0] as { size: number }).size;
    expect(size({ fontSize: 20 })).toBeCloseTo(28);
    expect(size({ color: 'red' })).toBeCloseTo(21);
    expect(size()).toBe(15);
  });

  // Without a surrounding style a mention's style stays undefined, whereas a topic always gets a
  // style object. The mention overrides the size 14 with 16; the topic keeps it.
  it('styles a mention blue at 16 and a topic orange, only with a surrounding style for the mention', () => {
    const [at] = b.build('@bob ', { fontSize: 14, color: '#333' });
    expect(at).toMatchObject({ kind: 'at', style: { color: '#2196F3', fontSize: 16 } });
    expect(b.build('@bob ')[0]).toMatchObject({ kind: 'at', style: undefined });
    expect(b.build('$t$', { fontSize: 14 })[0]).toMatchObject({ style: { fontSize: 14, color: '#FF9800' } });
  });
});

describe('inline pictures', () => {
  const pic = (w: number, h: number) => `<img src="https://cdn.example.com/a.png" width="${w}" height="${h}"/>`;

  // Both limits are inclusive: 300 × 400 is exactly 4/3 and 400 × 300 exactly 0.75. Between them
  // the longer side becomes 80, so 90 × 100 is scaled by 0.8 to 72 × 80.
  it.each([
    [100, 200, 60, 80],
    [200, 100, 80, 60],
    [90, 100, 72, 80],
    [100, 90, 80, 72],
    [300, 400, 60, 80],
    [400, 300, 80, 60],
  ])('%i × %i is drawn %i × %i', (w, h, ew, eh) => {
    const [s] = b.build(pic(w, h));
    expect(s).toMatchObject({ kind: 'image', src: 'https://cdn.example.com/a.png', start: 0 });
    // The kind check narrows the union so that width and height can be read; any other kind gives
    // false, which fails the comparison.
    expect(s.kind === 'image' && [s.width, s.height]).toEqual([ew, eh]);
  });

  // 0 / 0 is NaN, which would fail both ratio tests and then divide by a zero maximum, so the
  // sizes are returned early.
  it('keeps the sizes when the ratio is not a number', () => {
    expect(inlineImageSize(0, 0)).toEqual({ width: 0, height: 0 });
  });

  // The plain http and javascript rows parse but fail the address check; the others fail in
  // parsing. The builder opens a picture at "<img" even in "<imgx", and the attribute reader then
  // refuses it because no space, slash or ">" follows the name.
  it.each([
    ['plain http', '<img src="http://x/a.png" width="9" height="9"/>'],
    ['script handler, no sizes', '<img src=x onerror=alert(1)/>'],
    ['javascript address', '<img src="javascript:alert(1)" width="9" height="9"/>'],
    ['no src', '<img width="9" height="9"/>'],
    ['size not a number', '<img src="https://a.b/c.png" width="9px" height="9"/>'],
    ['not an img tag', '<imgx src="https://a.b/c.png" width="9" height="9"/>'],
  ])('%s shows as its text and scanning goes on', (_name, markup) => {
    // The refused markup touches the pending "a", so both merge into one plain span. The scan
    // restarts right after the markup, which is why the emoji is still found.
    const spans = b.build(`a${markup}[微笑]`);
    expect(view(spans)).toEqual([
      ['text', `a${markup}`, 0, markup.length + 1],
      ['emoji', '[微笑]', markup.length + 1, markup.length + 5],
    ]);
  });

  // Names are lowercased before the lookup, so "SRC" takes the slot and the later "src" is
  // dropped.
  it('reads attributes in any quoting, first value wins, entities decoded', () => {
    expect(parseImageMarkup(`<img SRC='https://a.b/c.png?x=1&amp;y=2' width=10 height=20 src="https://evil/"/>`)).toEqual({
      src: 'https://a.b/c.png?x=1&y=2',
      width: 10,
      height: 20,
    });
  });

  // A bare "x" is neither an absolute address nor a rooted path, and "//" is refused before it can
  // resolve to another host. A data address has the origin "null", which never equals the page's
  // own.
  it('allows https everywhere and the own origin only when given', () => {
    expect(isAllowedImageSrc('https://a.b/c.png')).toBe(true);
    expect(isAllowedImageSrc('/mock/a.png')).toBe(false);
    expect(isAllowedImageSrc('/mock/a.png', 'http://127.0.0.1:5174')).toBe(true);
    expect(isAllowedImageSrc('http://127.0.0.1:5174/a.png', 'http://127.0.0.1:5174')).toBe(true);
    expect(isAllowedImageSrc('//evil.example/a.png', 'http://127.0.0.1:5174')).toBe(false);
    expect(isAllowedImageSrc('x', 'http://127.0.0.1:5174')).toBe(false);
    expect(isAllowedImageSrc('data:image/png;base64,AAAA', 'http://127.0.0.1:5174')).toBe(false);
  });
});

describe('emoji table', () => {
  it('holds 61 distinct codes whose assets follow the code table', () => {
    expect(EmojiRes.emojis).toHaveLength(61);
    expect(new Set(EmojiRes.emojis.map((e) => e.name)).size).toBe(61);
    expect(EmojiRes.emojis[0]).toEqual({ name: '[微笑]', asset: 'assets/emojis/weixiao.png' });
    expect(EmojiRes.emojis[60]).toEqual({ name: '[太阳]', asset: 'assets/emojis/taiyang.png' });
    expect(EmojiRes.emojisMap.get('[狗头]')?.asset).toBe('assets/emojis/goutou.png');
    // toBe compares identity: the getter has to hand out the same map each time, not an equal
    // copy.
    expect(EmojiRes.emojisMap).toBe(EmojiRes.emojisMap);
    expect(EmojiUitl.instance.get('[ok]')).toBe('assets/emojis/ok.png');
    expect(EmojiUitl.instance.has('[OK]')).toBe(false);
  });
});

describe('emoji pictures', () => {
  // Bytes 1 to 3 of a PNG file spell "PNG", so a renamed file of another format is reported too.
  // The paths are relative, so the tests must run from the folder that holds public.
  it('ships a PNG for every row of the table', async () => {
    const { existsSync, readFileSync } = await import('node:fs');
    const missing = EmojiRes.emojis.filter((e) => {
      const file = `public/${e.asset}`;
      return !existsSync(file) || readFileSync(file).subarray(1, 4).toString() !== 'PNG';
    });
    expect(missing).toEqual([]);
  });
});
