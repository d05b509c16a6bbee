/*
 * Renders SpecialText into a DOM and checks what a reader would get: emoji and pictures as images,
 * markup as plain characters, and very long runs split up without losing text. The long-run cases
 * tie the piece, part and line limits of the component to exact counts, so changing one of those
 * constants means changing the numbers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';

afterEach(cleanup);
import { SpecialText } from './SpecialText';
import { MySpecialTextSpanBuilder } from './special_text_span_builder';

const b = new MySpecialTextSpanBuilder({ ownOrigin: undefined });

describe('SpecialText', () => {
  it('draws emoji as pictures, topics without markers and keeps mention text', () => {
    const { container } = render(<SpecialText builder={b} text="你[微笑]好 @小明 说$话题$" style={{ fontSize: 20 }} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/emojis\/weixiao\.png$/);
    expect(img.getAttribute('alt')).toBe('[微笑]');
    // Emoji scale with the font and the app's unit: a 20 font expects 28, 1.4 times as much.
    expect(img.style.width).toBe('calc(28 * var(--u))');
    // The emoji is missing here because its text lives in the alt attribute, which textContent
    // does not include.
    expect(container.textContent).toBe('你好 @小明 说话题');
  });

  it.each([
    '<img src="http://x/a.png" width="9" height="9"/>',
    '<img src=x onerror=alert(1)/>',
    '<script>alert(1)</script><b onclick="x()">b</b>',
  ])('shows %s as text: no element made from it', (markup) => {
    // Replaced by a spy, so a script or handler that did run would show up as a recorded call.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { container } = render(<SpecialText builder={b} text={markup} />);
    expect(container.textContent).toBe(markup);
    expect(container.querySelector('img, script, b')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('draws an https picture unscaled without a referrer', () => {
    const { container } = render(
      <SpecialText builder={b} text={'<img src="https://cdn.example.com/p.png" width="100" height="200"/>'} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Plain px, unlike the emoji's size, which is a multiple of --u.
    expect([img.style.width, img.style.height]).toEqual(['60px', '80px']);
  });
});

describe('a huge text', () => {
  // One entry per text node in document order, so pieces parted by a wbr are measured separately.
  const textNodes = (root: Element) => {
    const out: string[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walk.nextNode()) out.push((walk.currentNode as Text).data);
    return out;
  };

  it('a run of a megabyte with no break point is broken anywhere, in parts of pieces; only the first part is always laid out', () => {
    // 9 letters times 116,509 is 1,048,581, just enough to cut to exactly 1,048,576.
    const run = 'mivrotext'.repeat(116_509).slice(0, 1 << 20);
    const { container } = render(<SpecialText builder={b} text={`开头 ${run} 结尾`} />);
    expect(container.textContent).toBe(`开头 ${run} 结尾`);
    const unbroken = container.querySelectorAll('.unbroken');
    expect(unbroken).toHaveLength(1);
    // The spaces around the run are break points, so the Chinese words stay outside the unbroken
    // span.
    expect(unbroken[0].textContent).toBe(run);
    const parts = [...unbroken[0].querySelectorAll('.runPart')];
    // 1,048,576 / 8192 = 128 full parts; plain letters never push a cut further on.
    expect(parts.map((p) => p.textContent!.length)).toEqual(Array(128).fill(8192));
    expect(parts.map((p) => p.classList.contains('laterPart'))).toEqual([false, ...Array(127).fill(true)]);
    const pieces = textNodes(parts[0]);
    // 8192 / 256 = 32 pieces, with a wbr between neighbours but none after the last, hence 31.
    expect(pieces).toHaveLength(32);
    expect(Math.max(...pieces.map((p) => p.length))).toBe(256);
    expect(parts[0].querySelectorAll('wbr')).toHaveLength(31);
  });

  it('a shorter run is one part of pieces', () => {
    const run = 'x'.repeat(1000);
    const { container } = render(<SpecialText builder={b} text={run} />);
    const unbroken = container.querySelector('.unbroken')!;
    // Parts start at 16,384 characters, twice the part size; 1000 gives three pieces of 256 and a
    // rest of 232.
    expect(unbroken.querySelector('.runPart')).toBeNull();
    expect(textNodes(unbroken).map((p) => p.length)).toEqual([256, 256, 256, 232]);
  });

  it.each([
    ['a sentence', 'Hello world, a normal sentence with spaces. '.repeat(40)],
    ['Chinese without spaces', '今天天气真好出去走走拍了好多照片'.repeat(100)],
    ['a run just short of the limit', 'x'.repeat(199)],
  ])('%s is drawn as it is', (_name, text) => {
    const { container } = render(<SpecialText builder={b} text={text} />);
    expect(container.textContent).toBe(text);
    // Spaces and Chinese characters end a run before it reaches 200, and 199 letters fall one
    // short, so no wrapper is made.
    expect(container.querySelector('.unbroken, wbr')).toBeNull();
  });

  it.each([
    ['pairs of UTF-16 units', '😀'.repeat(400)],
    ['combining marks', 'a\u0301'.repeat(400)],
  ])('no piece starts inside a character: %s', (_name, run) => {
    const { container } = render(<SpecialText builder={b} text={run} />);
    expect(container.textContent).toBe(run);
    // The first piece opens the text and has no cut before it, so only the later ones are checked.
    for (const piece of textNodes(container).slice(1)) {
      const first = piece.charCodeAt(0);
      // This range holds the second halves of UTF-16 pairs; a piece starting with one would have
      // split an emoji.
      expect(first >= 0xdc00 && first <= 0xdfff).toBe(false);
      expect(/^\p{M}/u.test(piece)).toBe(false);
    }
  });

  it('cut to lines, only what the lines can show is drawn', () => {
    const text = 'x'.repeat(1 << 20);
    const { container } = render(<SpecialText builder={b} text={text} maxLines={4} />);
    // 4 lines at 500 characters each make 2000; the wbr elements between the pieces add nothing to
    // textContent.
    expect(container.textContent).toBe(text.slice(0, 2000));
  });
});
