import { action, makeObservable, observable, reaction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { limitNickname } from '@/common/utils/string_util';

/** Decides what an edit leaves in the field: the new text, a cut of it, or the old text to refuse it. */
export type TextLimit = (oldText: string, newText: string) => string;

// Lengths as a user counts them: a flag or a family emoji is one character, not several.
// Made at the first cut: building one costs tens of milliseconds on a slow phone.
let segmenter: Intl.Segmenter | null | undefined;

function characters(text: string): string[] {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The text cut to at most `max` characters. */
export function limitCharacters(text: string, max: number): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** Only the digits 0 to 9, then at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The limits the app's fields keep. */
export const TextLimits = {
  /**
   * `max` code units, never half a surrogate pair; a full field refuses more wherever it is
   * typed (its last characters are never pushed out), a longer paste is cut. `before` may
   * refuse or change an edit first (a field that takes Chinese only).
   */
  units:
    (max: number, before?: TextLimit): TextLimit =>
    (oldText, newText) =>
      limitNickname(oldText, before ? before(oldText, newText) : newText, max),
  /** `max` characters as a user counts them; a longer text is cut. */
  characters:
    (max: number): TextLimit =>
    (_old, newText) =>
      limitCharacters(newText, max),
  /** Digits only, `max` of them at most. */
  digits:
    (max: number): TextLimit =>
    (_old, newText) =>
      digitsOnly(newText, max),
};

/** The text of one limited field: every edit, typed or set by code, passes its limit. */
export class LimitedTextController {
  text = '';

  constructor(readonly limit: TextLimit) {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(raw: string): void {
    const next = this.limit(this.text, raw);
    if (next !== this.text) this.text = next;
  }

  /** Hears every change of the text; returns the stop. */
  onChange(listener: (text: string) => void): () => void {
    return reaction(() => this.text, listener);
  }
}

/** A controller whose page or popup edits one limited field: its text, its edits, its clearing. */
export class LimitedFieldLogic extends BaseController {
  constructor(readonly field: LimitedTextController) {
    super();
  }

  get text(): string {
    return this.field.text;
  }

  setText(raw: string): void {
    this.field.setText(raw);
  }

  clean(): void {
    this.setText('');
  }
}
