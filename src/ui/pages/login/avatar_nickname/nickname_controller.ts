import { action, makeObservable, observable } from 'mobx';
import { limitNickname } from '@/common/utils/string_util';

type Listener = (text: string) => void;

/** The nickname field's text, held to the length rule; listeners hear every change. */
export class NicknameController {
  text = '';
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  /** What the field would become: a longer edit is cut, a full field takes nothing more. */
  setText(raw: string): void {
    const next = limitNickname(this.text, raw);
    if (next === this.text) return;
    this.text = next;
    for (const l of [...this.listeners]) l(next);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
