// The soft keyboard as the rich input needs it: show, hide while focus and caret stay,
// and notices of its visibility and bottom inset (CSS px). One implementation is chosen
// at start-up: the Capacitor plugin on phones, the visual viewport on the mobile web.

export type InsetListener = (inset: number, settled: boolean) => void;
export type VisibilityListener = (visible: boolean) => void;

export interface SoftKeyboardPort {
  /** Asks for the keyboard over the focused field. */
  show(field?: HTMLElement): void;
  /** Hides the keyboard; the field keeps focus and caret (for emoji insertion). */
  hide(field?: HTMLElement): void;
  /** Undoes what `hide` did to a field that is losing focus. */
  release(field?: HTMLElement): void;
  onVisibility(listener: VisibilityListener): () => void;
  /**
   * Every change of the keyboard's bottom inset; `settled` is true once the keyboard has
   * come to rest at that height (never for the steps of a keyboard sliding in or away).
   */
  onInset(listener: InsetListener): () => void;
}

/** Listener sets shared by the implementations. */
export class KeyboardEvents {
  private readonly vis = new Set<VisibilityListener>();
  private readonly ins = new Set<InsetListener>();
  visible = false;

  onVisibility(l: VisibilityListener): () => void {
    this.vis.add(l);
    return () => this.vis.delete(l);
  }

  onInset(l: InsetListener): () => void {
    this.ins.add(l);
    return () => this.ins.delete(l);
  }

  emitVisibility(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    [...this.vis].forEach((l) => l(visible));
  }

  emitInset(inset: number, settled: boolean): void {
    [...this.ins].forEach((l) => l(inset, settled));
  }
}
