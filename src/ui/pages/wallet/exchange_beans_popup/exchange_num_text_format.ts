import type { FieldValue, InputFormatter } from './number_field_controller';

/** Whether a digit string's number is `max` or more, however many digits it has. */
function atLeast(digits: string, max: number): boolean {
  const n = digits.replace(/^0+/, '');
  const m = String(max);
  return n.length !== m.length ? n.length > m.length : n >= m;
}

/** The amount field's rules: no lone "0", at most `max`, no leading zero. */
export class ExchangeNumTextFormat implements InputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: FieldValue, newValue: FieldValue): FieldValue {
    const text = newValue.text;
    if (text === '0') return { text: '', caret: 0 };
    if (text === '') return newValue;
    const digits = text.replace(/[^0-9]/g, '');
    if (digits !== '' && atLeast(digits, this.max)) {
      const max = String(this.max);
      return { text: max, caret: max.length };
    }
    if (digits === '') return oldValue;
    if (text.length === 1) return newValue;
    if (text.startsWith('0')) {
      const rest = text.slice(1);
      return { text: rest, caret: rest.length };
    }
    return newValue;
  }
}
