// A small handle over the rich field's element: who has focus, and the requests to take
// or drop it. The keyboard logic listens to it; the field attaches its element.
import { action, makeObservable, observable } from 'mobx';

export class FocusNode {
  hasFocus = false;
  private el: HTMLElement | undefined;
  private readonly off: Array<() => void> = [];
  private readonly tapListeners = new Set<() => void>();

  constructor() {
    makeObservable<FocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  get element(): HTMLElement | undefined {
    return this.el;
  }

  attach(el: HTMLElement): void {
    this.detach();
    this.el = el;
    const focus = () => this.setFocus(true);
    const blur = () => this.setFocus(false);
    el.addEventListener('focus', focus);
    el.addEventListener('blur', blur);
    this.off.push(() => el.removeEventListener('focus', focus), () => el.removeEventListener('blur', blur));
    this.setFocus(document.activeElement === el);
  }

  detach(): void {
    this.off.splice(0).forEach((f) => f());
    this.el = undefined;
    this.setFocus(false);
  }

  /** A tap on the field; a focused field under the emoji panel then wants its keyboard back. */
  onTap(listener: () => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  notifyTap(): void {
    [...this.tapListeners].forEach((l) => l());
  }

  requestFocus(): void {
    this.el?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.el?.blur();
  }

  private setFocus(v: boolean): void {
    this.hasFocus = v;
  }
}
