import { action, makeObservable, observableRef, reaction } from 'mobx';

/** A field's text and caret (an offset into the text). */
export interface FieldValue {
  readonly text: string;
  readonly caret: number;
}

/** Turns the value a keystroke or paste would give into the value the field takes. */
export interface InputFormatter {
  formatEditUpdate(oldValue: FieldValue, newValue: FieldValue): FieldValue;
}

export const EMPTY_FIELD: FieldValue = { text: '', caret: 0 };

const clampCaret = (text: string, caret: number) => Math.max(0, Math.min(text.length, caret));

/** Keeps only the characters 0 to 9; the caret keeps its place among what is left. */
export const digitsOnly: InputFormatter = {
  formatEditUpdate(_old, next) {
    const kept = next.text.replace(/[^0-9]/g, '');
    if (kept === next.text) return next;
    const caret = next.text.slice(0, clampCaret(next.text, next.caret)).replace(/[^0-9]/g, '').length;
    return { text: kept, caret };
  },
};

/**
 * The text and caret of one input field, heard on every change, typed or set by code. Typed
 * edits pass the field's formatters; text set by code does not. Unlike the limited text
 * fields it keeps a caret, which its formatters move.
 */
export class NumberFieldController {
  value: FieldValue = EMPTY_FIELD;

  constructor() {
    makeObservable(this, { value: observableRef, setValue: action });
  }

  get text(): string {
    return this.value.text;
  }

  /** Text set by code: no formatter runs, the caret goes to the end. */
  set text(text: string) {
    this.setValue({ text, caret: text.length });
  }

  setValue(value: FieldValue): void {
    this.value = { text: value.text, caret: clampCaret(value.text, value.caret) };
  }

  /** A typed edit: `next` as the field would have it, run through `formatters` in order. */
  edit(next: FieldValue, formatters: readonly InputFormatter[]): void {
    const old = this.value;
    const formatted = formatters.reduce((v, f) => f.formatEditUpdate(old, v), next);
    this.setValue(formatted);
  }

  /** Hears every value set, the same text again included; returns the stop. */
  onChange(listener: () => void): () => void {
    return reaction(() => this.value, listener);
  }
}
