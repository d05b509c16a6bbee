import { action, makeObservable, observable } from 'mobx';
import { limitNickname } from '@/common/utils/string_util';
import { SIGNATURE_MAX_LENGTH } from './signature_edit_state';

type Listener = (text: string) => void;

/** The signature field's text, held to 100 code units (never half a surrogate pair); listeners hear every change. */
export class SignatureFieldController {
  text = '';
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(raw: string): void {
    // The nickname field's length rule, at this field's limit.
    const next = limitNickname(this.text, raw, SIGNATURE_MAX_LENGTH);
    if (next === this.text) return;
    this.text = next;
    for (const l of [...this.listeners]) l(next);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
