// Which of keyboard, emoji panel or nothing shows under one rich input, and its focus node.
import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '@/ui/widgets/input/focus_node';

export const PanelType = { none: 'none', keyboard: 'keyboard', panel: 'panel' } as const;
/**
 * The type shares the const's name, so one import gives both the values and the union of their
 * strings.
 */
export type PanelType = (typeof PanelType)[keyof typeof PanelType];

/**
 * The methods only set `type`; the keyboard and the focus follow through the reactions in
 * KeyboardPanelLogic.
 */
export class PanelController {
  type: PanelType = PanelType.none;
  readonly focusNode = new FocusNode();

  constructor() {
    makeObservable(this, { type: observable, collapse: action, showPanel: action, showKeyboard: action });
  }

  collapse(): void {
    if (this.type !== PanelType.none) this.type = PanelType.none;
  }

  showPanel(): void {
    if (this.type !== PanelType.panel) this.type = PanelType.panel;
  }

  showKeyboard(): void {
    if (this.type !== PanelType.keyboard) this.type = PanelType.keyboard;
  }
}
