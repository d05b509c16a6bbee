// Drives the keyboard for one KeyboardPanelComponent, follows its height and remembers
// the height across runs, so the emoji panel can take exactly the keyboard's place.
import { action, makeObservable, observable, reaction } from 'mobx';
import { LifecycleController } from '@/common/base_controller';
import { registry } from '@/common/di/registry';
import { StorageService } from '@/common/services/storage';
import { softKeyboard, type SoftKeyboardPort } from '@/common/services/soft_keyboard';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { PanelType, type PanelController } from './panel_controller';

export const KEY_BOARD_HEIGHT = 'key_board_height';
const DEFAULT_HEIGHT_DU = 250;

export interface HeightPrefs {
  getDouble(key: string, def: number): number;
  setDouble(key: string, value: number): unknown;
}

export interface KeyboardPanelDeps {
  keyboard?: SoftKeyboardPort;
  prefs?: HeightPrefs;
  /** CSS px per design unit. */
  designScale?: () => number;
}

/**
 * Shared by every logic that falls back to it, and gone when the page reloads.
 */
const memoryPrefs = new Map<string, number>();
const fallbackPrefs: HeightPrefs = {
  getDouble: (k, d) => memoryPrefs.get(k) ?? d,
  setDouble: (k, v) => memoryPrefs.set(k, v),
};

/**
 * Asked once per logic, in the constructor: a StorageService registered later is not picked up by
 * a logic that already exists.
 */
function defaultPrefs(): HeightPrefs {
  return registry.isRegistered(StorageService) ? StorageService.to : fallbackPrefs;
}

/**
 * A 390 px window gives 1.04, so the default height is 260 px; from 430 px on the scale stays at
 * about 1.147, which makes it about 287 px.
 */
const columnScale = () => Math.min(window.innerWidth, 430) / 375;

export class KeyboardPanelState {
  keyboardHeight = 0;

  constructor(readonly panelController: PanelController) {
    makeObservable(this, { keyboardHeight: observable });
  }

  /** The PanelController's own observable type. */
  get panelType(): PanelType {
    return this.panelController.type;
  }
}

export class KeyboardPanelLogic extends LifecycleController {
  readonly state: KeyboardPanelState;
  readonly seenInsets = new Set<number>();
  /**
   * Only whether this is 0 matters: non-zero once the panel has shown, it makes the keyboard type
   * keep at least the learned height. An inset under the none type sets it back to 0.
   */
  heldHeight = 0;
  isPageVisible = false;
  /**
   * Undefined until first read, then kept, so a later change of scale does not alter it. The
   * default is not stored; only a learned height is.
   */
  private max: number | undefined;
  private keyboardVisible = false;
  private readonly keyboard: SoftKeyboardPort;
  private readonly prefs: HeightPrefs;
  private readonly designScale: () => number;
  private readonly stops: Array<() => void> = [];
  private removeBack: (() => void) | undefined;

  constructor(
    readonly panelController: PanelController,
    deps: KeyboardPanelDeps = {},
  ) {
    super();
    this.state = new KeyboardPanelState(panelController);
    this.keyboard = deps.keyboard ?? softKeyboard();
    this.prefs = deps.prefs ?? defaultPrefs();
    this.designScale = deps.designScale ?? columnScale;
    makeObservable<KeyboardPanelLogic, 'max' | 'onInset'>(this, {
      max: observable,
      onInset: action,
      collapse: action,
    });
  }

  /** Keyboard height in CSS px: learned, else 250 design units. */
  get maxKeyboardHeight(): number {
    this.max ??= this.prefs.getDouble(KEY_BOARD_HEIGHT, DEFAULT_HEIGHT_DU * this.designScale());
    return this.max;
  }

  /** Height of the panel area for the current type. */
  get areaHeight(): number {
    const t = this.panelController.type;
    if (t === PanelType.panel) return this.maxKeyboardHeight;
    if (t === PanelType.keyboard) return this.state.keyboardHeight;
    return 0;
  }

  private get field(): HTMLElement | undefined {
    return this.panelController.focusNode.element;
  }

  override onInit(): void {
    super.onInit();
    const pc = this.panelController;
    this.stops.push(
      reaction(
        () => pc.type,
        (t) => {
          if (t === PanelType.panel) {
            this.heldHeight = this.maxKeyboardHeight;
            // Focus must stay on the field here, since the focus reaction below would collapse the
            // panel if it went.
            this.hideKeyboard();
          } else if (t === PanelType.keyboard) this.showKeyboard();
          else this.collapse();
          this.followBack(t);
        },
      ),
      this.keyboard.onVisibility((v) => this.onVisibility(v)),
      this.keyboard.onInset((inset, settled) => this.onInset(inset, settled)),
      reaction(
        () => pc.focusNode.hasFocus,
        (has) => {
          // Runs only when focus changes, so a panel opened without the field ever being focused
          // stays open.
          if (!has) pc.collapse();
        },
      ),
      // The field keeps focus under the panel; a tap on it brings the keyboard back.
      pc.focusNode.onTap(() => {
        if (pc.type === PanelType.panel) pc.showKeyboard();
      }),
    );
  }

  override onClose(): void {
    this.stops.splice(0).forEach((s) => s());
    this.removeBack?.();
    this.removeBack = undefined;
    super.onClose();
  }

  override onResume(): void {
    this.isPageVisible = true;
  }

  override onPause(): void {
    this.isPageVisible = false;
  }

  /**
   * Setting the type to none makes the type reaction call this once more; that second call finds
   * the type already none and leaves it, so the loop ends there.
   */
  collapse(): void {
    this.hideKeyboard({ hideCursor: true });
    this.panelController.collapse();
  }

  showKeyboard(): void {
    const node = this.panelController.focusNode;
    // A field that already has focus gets no new focus event, so the keyboard is asked for
    // directly.
    if (node.hasFocus) this.keyboard.show(this.field);
    else {
      this.keyboard.release(this.field);
      node.requestFocus();
    }
  }

  hideKeyboard({ hideCursor = false }: { hideCursor?: boolean } = {}): void {
    if (hideCursor) {
      this.keyboard.release(this.field);
      this.panelController.focusNode.unfocus();
    } else this.keyboard.hide(this.field);
  }

  private onVisibility(visible: boolean): void {
    // Noted even while the page is covered, so the value is current when the page shows again.
    this.keyboardVisible = visible;
    if (!this.isPageVisible) return;
    const pc = this.panelController;
    // A keyboard that hides under the panel type is just the switch to the panel, so a hide
    // collapses only from the keyboard type.
    if (visible) pc.showKeyboard();
    else if (pc.type === PanelType.keyboard) this.collapse();
  }

  /**
   * Follows the keyboard's inset. Only a settled height of a showing keyboard is learned,
   * so the steps of a keyboard sliding away never become the remembered height.
   */
  private onInset(inset: number, settled: boolean): void {
    if (!this.isPageVisible) return;
    this.seenInsets.add(inset);
    const max = this.maxKeyboardHeight;
    switch (this.panelController.type) {
      case PanelType.keyboard:
        // With 300 learned and the panel shown before, insets 100 and 300 both give 300 and 320
        // gives 320; with nothing held, 100 gives 100 and the area rises with the keyboard.
        this.state.keyboardHeight = this.heldHeight === 0 || inset > max ? inset : max;
        if (settled && this.keyboardVisible && inset > 0 && inset !== max) {
          this.max = inset;
          // A height not stored is measured again the next time the keyboard opens.
          void Promise.resolve(this.prefs.setDouble(KEY_BOARD_HEIGHT, inset)).catch(() => undefined);
        }
        break;
      case PanelType.none:
        this.heldHeight = 0;
        this.state.keyboardHeight = inset;
        break;
      case PanelType.panel:
        // Insets of the keyboard sliding away are replaced by the learned height, so a switch back
        // to the keyboard starts from it and not from 0.
        this.heldHeight = max;
        this.state.keyboardHeight = max;
        break;
    }
  }

  /** Back while the panel shows closes the panel only. */
  private followBack(t: PanelType): void {
    if (t === PanelType.panel) {
      // The handler is pushed once and dropped on any other type; if the type has already changed
      // when it is called, it answers false and does nothing.
      this.removeBack ??= backDispatcher.push(() => {
        if (this.panelController.type !== PanelType.panel) return false;
        this.collapse();
        return true;
      });
    } else {
      this.removeBack?.();
      this.removeBack = undefined;
    }
  }
}
