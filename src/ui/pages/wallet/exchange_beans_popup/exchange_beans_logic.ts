/*
 * Keeps the exchange amount and the field's text in step. Typed text reaches the amount through a
 * reaction that calls `textChange`, while the steppers change the amount first and then write the
 * text, so the reaction finds them equal and stops. Both subscriptions start in `onInit` and must
 * be ended in `onClose`.
 */
import { action, actionBound, makeObservable, observable, reaction } from 'mobx';
import { LifecycleController } from '@/common/base_controller';
import { FocusNode } from '@/ui/widgets/input/focus_node';
import { NumberFieldController } from './number_field_controller';

export const BEANS_PER_COIN = 10;

/** The exchange popup's amount: stepper, digits-only field and the beans it gives. */
export class ExchangeBeansLogic extends LifecycleController {
  private num = 1;
  /** The largest amount, shown as the user's "M币". */
  maxNum = 0;
  readonly textController = new NumberFieldController();
  readonly focusNode = new FocusNode();
  private stopFocus: (() => void) | undefined;
  private stopText: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<ExchangeBeansLogic, 'num'>(this, {
      num: observable,
      maxNum: observable,
      addNum: action,
      subNum: action,
      textChange: actionBound,
    });
  }

  get exchangeNum(): number {
    return this.num;
  }

  /**
   * Only the lower bound is enforced here; the upper one is kept by the field's formatter and by
   * `addNum`.
   */
  set exchangeNum(n: number) {
    this.num = n < 1 ? 1 : n;
  }

  get beans(): number {
    return this.exchangeNum * BEANS_PER_COIN;
  }

  override onInit(): void {
    super.onInit();
    this.stopText = this.textController.onChange(this.textChange);
    this.stopFocus = reaction(
      () => this.focusNode.hasFocus,
      (focused) => {
        if (focused) this.textController.setValue({ text: this.textController.text, caret: this.textController.text.length });
      },
    );
    this.maxNum = 100;
  }

  override onClose(): void {
    this.stopText?.();
    this.stopFocus?.();
    super.onClose();
  }

  /** Every change of the field's text: an unreadable text (also the empty one) counts as 1. */
  textChange(): void {
    const text = this.textController.text;
    const n = /^\d+$/.test(text) ? Number(text) : 1;
    if (n !== this.exchangeNum) this.exchangeNum = n;
  }

  addNum(): void {
    // Comes before the limit check, so the keyboard goes away even when the amount is already at
    // the maximum.
    this.focusNode.unfocus();
    if (this.exchangeNum >= this.maxNum) return;
    this.exchangeNum += 1;
    this.textController.text = String(this.exchangeNum);
  }

  subNum(): void {
    this.focusNode.unfocus();
    // Returns without writing the text, so an empty field, which counts as 1, stays empty.
    if (this.exchangeNum <= 1) return;
    this.exchangeNum -= 1;
    this.textController.text = String(this.exchangeNum);
  }
}
