// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatPhoneInput } from './phone_input';

describe('the phone number field', () => {
  it.each([
    ['a pasted number with a dash and a blank', '', '138-1234 5678', '13812345678'],
    ['letters, plus sign and full-width digits', '', '+86 １３8abc0', '8680'],
    ['a paste longer than a number into an empty field', '', '1381234567890', '13812345678'],
    ['a twelfth digit typed at the end', '13812345678', '138123456789', '13812345678'],
    ['a twelfth digit typed in the middle', '13812345678', '138912345678', '13812345678'],
    ['deleting a digit', '13812345678', '1381234567', '1381234567'],
    ['clearing the field', '138', '', ''],
  ])('%s', (_case, oldText, typed, expected) => {
    expect(formatPhoneInput(oldText, typed)).toBe(expected);
  });
});
