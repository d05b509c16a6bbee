import { KeyboardEvents, type SoftKeyboardPort } from './soft_keyboard_port';

function isEditable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && (el.isContentEditable || el.getAttribute('contenteditable') === 'true');
}

/**
 * A keyboard for tests and the harness: it rises when a field takes focus (or on `show`)
 * and slides away on `hide`, playing its insets in steps; tests can also play insets
 * by hand. `height` is the keyboard's size in CSS px.
 */
export class FakeSoftKeyboard implements SoftKeyboardPort {
  private readonly ev = new KeyboardEvents();
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  inset = 0;
  /** Step length of the slide, ms; 0 plays every step at once. */
  stepMs = 16;
  readonly calls: string[] = [];

  constructor(public height = 300) {}

  get visible(): boolean {
    return this.ev.visible;
  }

  /** Rises whenever a field that does not refuse the keyboard takes focus, like a phone. */
  followFocus(doc: Document = document): () => void {
    const onIn = (e: FocusEvent) => {
      const t = e.target as HTMLElement;
      if (isEditable(t) && t.inputMode !== 'none') this.rise();
    };
    const onOut = () => {
      if (!isEditable(doc.activeElement)) this.fall();
    };
    doc.addEventListener('focusin', onIn);
    doc.addEventListener('focusout', onOut);
    return () => {
      doc.removeEventListener('focusin', onIn);
      doc.removeEventListener('focusout', onOut);
    };
  }

  show(field?: HTMLElement): void {
    this.calls.push('show');
    if (field) field.inputMode = '';
    this.rise();
  }

  hide(field?: HTMLElement): void {
    this.calls.push('hide');
    if (field) field.inputMode = 'none';
    this.fall();
  }

  release(field?: HTMLElement): void {
    if (field) field.inputMode = '';
  }

  /** The system's own hide key: the keyboard goes, focus stays where it was. */
  systemHide(): void {
    this.fall();
  }

  /** Rising to `height`: visible first, then the steps, the last one settled. */
  rise(): void {
    if (this.ev.visible && this.inset === this.height) return;
    this.ev.emitVisibility(true);
    this.slide(this.height);
  }

  fall(): void {
    if (!this.ev.visible && this.inset === 0) return;
    this.ev.emitVisibility(false);
    this.slide(0);
  }

  /** Plays insets as given; `settledLast` marks the final one as the resting height. */
  play(insets: number[], settledLast = true): void {
    insets.forEach((v, i) => this.emit(v, settledLast && i === insets.length - 1));
  }

  setVisible(v: boolean): void {
    this.ev.emitVisibility(v);
  }

  onVisibility(l: (visible: boolean) => void): () => void {
    return this.ev.onVisibility(l);
  }

  onInset(l: (inset: number, settled: boolean) => void): () => void {
    return this.ev.onInset(l);
  }

  private emit(v: number, settled: boolean): void {
    this.inset = v;
    this.ev.emitInset(v, settled);
  }

  private slide(to: number): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    const from = this.inset;
    const steps = [0.25, 0.5, 0.75, 1].map((f) => Math.round(from + (to - from) * f));
    const rising = to > 0;
    if (this.stepMs === 0) {
      steps.forEach((v, i) => this.emit(v, rising && i === steps.length - 1));
      return;
    }
    steps.forEach((v, i) => {
      this.timers.push(setTimeout(() => this.emit(v, rising && i === steps.length - 1), this.stepMs * (i + 1)));
    });
  }
}
