/** A mainland mobile number has 11 digits. */
export const PHONE_MAX_LENGTH = 11;

// A Chinese keyboard's full-width digits and plus sign.
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0B]/g;
// The country code in front of a pasted number: "+86", "0086", also "(+86)".
const COUNTRY_CODE = /^\s*\(?\s*(?:\+|00)\s*86\s*\)?/;

/** Full-width digits read as digits, and a leading +86 or 0086 is not part of the number. */
export function nationalNumber(text: string): string {
  const halfWidth = text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  return halfWidth.replace(COUNTRY_CODE, '');
}

/**
 * The number field's rule: only the digits 0 to 9 stay (also from pasted text such as
 * "138-1234 5678" or "+86 138 1234 5678"), at most 11. A field that is full refuses a
 * further digit wherever it is typed instead of pushing the last digit out.
 */
export function formatPhoneInput(oldText: string, newText: string, max = PHONE_MAX_LENGTH): string {
  const digits = nationalNumber(newText).replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  if (oldText.length >= max) return oldText;
  return digits.slice(0, max);
}
