/** A mainland mobile number has 11 digits. */
export const PHONE_MAX_LENGTH = 11;

/**
 * The number field's rule: only the digits 0 to 9 stay (also from pasted text such as
 * "138-1234 5678"), at most 11. A field that is full refuses a further digit wherever it is
 * typed instead of pushing the last digit out.
 */
export function formatPhoneInput(oldText: string, newText: string, max = PHONE_MAX_LENGTH): string {
  const digits = newText.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  if (oldText.length >= max) return oldText;
  return digits.slice(0, max);
}
