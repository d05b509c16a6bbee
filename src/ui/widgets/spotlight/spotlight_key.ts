export const SPOTLIGHT_TAG = 'SPOTLIGHT_GUIDE';

/** Marks the control a guided highlight points at; pass `ref` to the control's element. */
export class SpotlightKey {
  element: HTMLElement | null = null;
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };
}

export interface SpotlightOptions {
  /** The tooltip next to the control. */
  text?: string;
  /** A gradient button beside the control instead of the tooltip; it closes the guide as any tap does. */
  action?: string;
}
