// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { codeSubtitle, formatCodeInput, maskPhone } from './code_text';

describe('the masked number in the subtitle', () => {
  it.each([
    ['13812345678', '138****5678'],
    // The digits before the fourth character never count, even when they start a run.
    ['1381', '1381'],
    ['138123', '138123'],
    ['1381234', '138****'],
    ['138ab12345', '138ab****5'],
    ['', ''],
  ])('%s shows as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('reads as the sentence on the page', () => {
    expect(codeSubtitle('13812345678')).toBe('短信验证码已发送至 +86 138****5678');
  });
});

describe('the code field', () => {
  it.each([
    ['12', '12'],
    ['12345', '1234'],
    ['1 2-3a4', '1234'],
  ])('%s keeps %s', (typed, kept) => {
    expect(formatCodeInput(typed)).toBe(kept);
  });
});
