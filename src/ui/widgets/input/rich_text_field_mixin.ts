// What a page controller takes on to own a rich input: the text controller, the span
// builder and the two edits that come from the emoji panel, each one value change.
import { action, makeObservable, observableRef } from 'mobx';
import { MySpecialTextSpanBuilder } from '@/ui/widgets/special_text/special_text_span_builder';
import { EMPTY_VALUE, caret, insertText, manualDelete, type RichTextValue } from './rich_text_value';

/** Observable value of a rich field; hosts watch `value` (or `text`) to enable their send buttons. */
export class RichTextController {
  value: RichTextValue = EMPTY_VALUE;

  constructor(text = '') {
    if (text) this.value = { text, selection: EMPTY_VALUE.selection };
    makeObservable(this, { value: observableRef, setValue: action, clear: action, setText: action });
  }

  get text(): string {
    return this.value.text;
  }

  setValue(v: RichTextValue): void {
    if (v.text === this.value.text && v.selection.base === this.value.selection.base && v.selection.extent === this.value.selection.extent) return;
    this.value = v;
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.setValue({ text, selection: caret(text.length) });
  }

  clear(): void {
    this.setValue(EMPTY_VALUE);
  }
}

export class RichTextFieldMixin {
  readonly textController: RichTextController;
  readonly spanBuilder: MySpecialTextSpanBuilder;

  constructor(textController = new RichTextController(), spanBuilder = new MySpecialTextSpanBuilder()) {
    this.textController = textController;
    this.spanBuilder = spanBuilder;
  }

  insertText(text: string): void {
    this.textController.setValue(insertText(this.textController.value, text));
  }

  manualDelete(): void {
    this.textController.setValue(manualDelete(this.textController.value, this.spanBuilder));
  }
}
