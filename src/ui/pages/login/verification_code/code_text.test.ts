// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { codeSubtitle, formatCodeInput } from './code_text';

describe('the subtitle', () => {
  it('reads as the sentence on the page, the number masked', () => {
    expect(codeSubtitle('13812345678')).toBe('短信验证码已发送至 +86 138****5678');
  });
});

describe('the code field', () => {
  // The second row loses its fifth digit; the third drops space, dash and letter first, so its
  // four digits all fit under the limit.
  it.each([
    ['12', '12'],
    ['12345', '1234'],
    ['1 2-3a4', '1234'],
  ])('%s keeps %s', (typed, kept) => {
    expect(formatCodeInput(typed)).toBe(kept);
  });
});
