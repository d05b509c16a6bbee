import { action, makeObservable, observable } from 'mobx';
import { limitNickname, NicknameCompliance } from '@/common/utils/string_util';

/** The red line under the field for each verdict; `none` shows the standing hint instead. */
export const NICKNAME_MESSAGES: Record<Exclude<NicknameCompliance, NicknameCompliance.none>, string> = {
  [NicknameCompliance.specialSymbol]: '可能包含<>/等特殊字符，请重新输入',
  [NicknameCompliance.chineseOverflow]: '超出长度，汉字最多7个',
  [NicknameCompliance.illegal]: '您输入的昵称不合规，请重新输入',
};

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
