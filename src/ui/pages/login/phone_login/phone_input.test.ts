// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatPhoneInput } from './phone_input';

describe('the phone number field', () => {
  // Each row holds a label, the text already in the field, the whole new value the input reports,
  // and the text kept. Two kinds of overflow differ: a twelfth digit in a full field returns the
  // old text, while thirteen digits pasted into an empty field are cut to the first 11.
  it.each([
    ['a pasted number with a dash and a blank', '', '138-1234 5678', '13812345678'],
    ['letters, the country code and full-width digits', '', '+86 １３8abc0', '1380'],
    ['a pasted number with +86 and blanks', '', '+86 138 0013 8000', '13800138000'],
    ['a pasted number with 0086', '', '0086 13800138000', '13800138000'],
    ['+86 written without blanks, with a dash or in brackets', '', '(+86)138-0013-8000', '13800138000'],
    ['a Chinese keyboard: full-width plus sign and digits', '', '＋８６　１３８００１３８０００', '13800138000'],
    ['a full-width digit typed after half-width ones', '138', '138０', '1380'],
    ['86 inside a number stays', '', '13886000000', '13886000000'],
    ['a country code that is not the first thing stays digits', '138', '138+86', '13886'],
    ['a paste longer than a number into an empty field', '', '1381234567890', '13812345678'],
    ['a twelfth digit typed at the end', '13812345678', '138123456789', '13812345678'],
    ['a twelfth digit typed in the middle', '13812345678', '138912345678', '13812345678'],
    ['deleting a digit', '13812345678', '1381234567', '1381234567'],
    ['clearing the field', '138', '', ''],
  ])('%s', (_case, oldText, typed, expected) => {
    // `max` is left out, so the default of 11 applies to each row.
    expect(formatPhoneInput(oldText, typed)).toBe(expected);
  });
});
