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
    expect(img.style.width).toBe('calc(28 * var(--u))');
    expect(container.textContent).toBe('你好 @小明 说话题');
  });

  it.each([
    '<img src="http://x/a.png" width="9" height="9"/>',
    '<img src=x onerror=alert(1)/>',
    '<script>alert(1)</script><b onclick="x()">b</b>',
  ])('shows %s as text: no element made from it', (markup) => {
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
    expect([img.style.width, img.style.height]).toEqual(['60px', '80px']);
  });
});
