// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChineseTextInputFormatter, StringUtil } from './string_util';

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
