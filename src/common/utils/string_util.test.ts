// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChineseTextInputFormatter, StringUtil, cutToLength, limitNickname, maskPhone } from './string_util';

describe('StringUtil.isPhone', () => {
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['18412345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['+8613812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('%s → %s', (s, ok) => {
    expect(StringUtil.isPhone(s)).toBe(ok);
  });
});

describe('StringUtil text checks', () => {
  it.each([
    ['abc#,.', false],
    ['a/b\\c|d', false],
    ['小明@', true],
    ['你好！', true],
    ['a-b', true],
    ['a[b]', true],
    ['《书》', true],
  ])('isSpecialSymbol(%j) = %s', (s, v) => {
    expect(StringUtil.isSpecialSymbol(s)).toBe(v);
  });

  it('isChinese and isOnly', () => {
    expect(StringUtil.isChinese('')).toBe(false);
    expect(StringUtil.isChinese('abc中')).toBe(true);
    expect(StringUtil.isChinese('abc')).toBe(false);
    expect(StringUtil.isOnly('')).toBe(false);
    expect(StringUtil.isOnly('a1')).toBe(true);
  });
});

describe('ChineseTextInputFormatter', () => {
  const old = { text: 'abc', selectionStart: 3, selectionEnd: 3 };
  it('keeps abc when a Chinese character is typed, accepts a digit', () => {
    expect(ChineseTextInputFormatter.formatEditUpdate(old, { text: 'abc中' })).toBe(old);
    const next = { text: 'abc1', selectionStart: 4, selectionEnd: 4 };
    expect(ChineseTextInputFormatter.formatEditUpdate(old, next)).toBe(next);
  });
});

describe('the nickname length rule', () => {
  const full = 'abcdefghijklmn';
  it.each([
    ['a short edit passes', 'abc', 'abcd', 'abcd'],
    ['a full field refuses a letter typed in the middle', full, 'abcXdefghijklmn', full],
    ['a full field refuses an emoji at the end', full, `${full}😀`, full],
    ['a paste over a selection is cut to the limit', full, 'ZZZZZZZZZZZZZZZZZZ', 'ZZZZZZZZZZZZZZ'],
    ['a cut that would split an emoji keeps the letters before it', 'abcdefghijklm', 'abcdefghijklm😀', 'abcdefghijklm'],
    ['an emoji ending exactly at the limit stays', 'abcdefghijkl', 'abcdefghijkl😀', 'abcdefghijkl😀'],
  ])('%s', (_case, before, typed, kept) => {
    expect(limitNickname(before, typed)).toBe(kept);
  });

  it('cuts at a code unit, never inside a surrogate pair', () => {
    expect(cutToLength('ab😀c', 3)).toBe('ab');
    expect(cutToLength('ab😀c', 4)).toBe('ab😀');
    expect(cutToLength('ab', 5)).toBe('ab');
  });
});

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    // The digits before the fourth character never count, even when they start a run.
    ['1381', '1381'],
    ['138123', '138123'],
    ['1381234', '138****'],
    ['138ab12345', '138ab****5'],
    ['12', '12'],
    ['', ''],
  ])('%s shows as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});
