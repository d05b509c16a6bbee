import { action, makeObservable, observable } from 'mobx';
import { limitNickname } from '@/common/utils/string_util';

/** Decides whether an edit is taken: the new text, or the old one to refuse it. */
export type InputFormatter = (oldText: string, newText: string) => string;

/** One text field of a form: its text, held to a length and an optional input rule. */
export class TextFieldController {
  text = '';

  constructor(
    readonly maxLength: number,
    private readonly formatter?: InputFormatter,
  ) {
    makeObservable(this, { text: observable, setText: action });
  }

  /** A full field takes nothing more wherever it is typed; a longer paste is cut. */
  setText(raw: string): void {
    const formatted = this.formatter ? this.formatter(this.text, raw) : raw;
    this.text = limitNickname(this.text, formatted, this.maxLength);
  }
}
