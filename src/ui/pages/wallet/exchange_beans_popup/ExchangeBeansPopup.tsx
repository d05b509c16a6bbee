/*
 * Shows a dialog for choosing an amount of coins and seeing the beans it gives. The popup object
 * creates the logic on first read and hands it to the view, whose stepper buttons and input both
 * act on it, and the observers redraw from its state. A typed edit runs through the formatters
 * into the text controller, and the logic derives the amount from the text stored there.
 * Dismissing the popup takes the logic out of the registry again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type PointerEvent } from 'react';
import { registry } from '@/common/di/registry';
import { AssetImage } from '@/ui/widgets/image/image_views';
import { BaseCenterPopup } from '@/ui/widgets/dialog/BaseCenterPopup';
import { ExchangeBeansLogic } from './exchange_beans_logic';
import { ExchangeNumTextFormat } from './exchange_num_text_format';
import { digitsOnly } from './number_field_controller';
import styles from './exchange_beans_popup.module.css';

export const EXCHANGE_BEANS_POPUP = 'EXCHANGE_BEANS_POPUP';

const AmountField = observer(function AmountField({ logic }: { logic: ExchangeBeansLogic }) {
  const el = useRef<HTMLInputElement | null>(null);
  // The maximum as it was when the field was built, as the formatter is made once.
  const [formatters] = useState(() => [digitsOnly, new ExchangeNumTextFormat(logic.maxNum)]);
  const { text, caret } = logic.textController.value;
  // React calls a ref callback with null and then with the element whenever the callback's
  // identity changes. Memoising it keeps the focus node attached across renders instead of
  // detaching and reattaching it each time.
  const attach = useCallback(
    (input: HTMLInputElement | null) => {
      el.current = input;
      if (input) logic.focusNode.attach(input);
      else logic.focusNode.detach();
    },
    [logic],
  );
  // Writing a reformatted text into the input can move the browser's caret, so the controller's
  // caret is put back before paint. For example, "1a2b" with the caret at 4 becomes "12" with the
  // caret at 2. An input without focus is left alone.
  useLayoutEffect(() => {
    const input = el.current;
    if (input && document.activeElement === input) input.setSelectionRange(caret, caret);
  }, [text, caret]);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const t = e.target;
    // The component stores nothing itself: the formatted result returns through `value`, so typing
    // "150" with a maximum of 100 shows "100".
    logic.textController.edit({ text: t.value, caret: t.selectionStart ?? t.value.length }, formatters);
  };
  return (
    <input
      ref={attach}
      className={styles.field}
      aria-label="兑换数量"
      inputMode="numeric"
      autoComplete="off"
      placeholder="1"
      value={text}
      onChange={onChange}
      // The browser puts the caret where the finger landed after focus; the field wants the end.
      onFocus={() => requestAnimationFrame(() => el.current?.setSelectionRange(el.current.value.length, el.current.value.length))}
    />
  );
});

const ExchangeBeansView = observer(function ExchangeBeansView({ popup, logic }: { popup: ExchangeBeansPopup; logic: ExchangeBeansLogic }) {
  // The amount only sets `data-active` on the buttons, which stay clickable at the limits. The
  // logic's own guards stop the change there, and the click still takes focus off the field.
  const n = logic.exchangeNum;
  // A touch anywhere on the card but the field puts the keyboard away.
  const hideKeyboard = (e: PointerEvent) => {
    if (e.target !== logic.focusNode.element) logic.focusNode.unfocus();
  };
  return (
    <div className={styles.card} role="dialog" aria-label="兑换Mivro豆" onPointerDown={hideKeyboard}>
      <div className={styles.title}>兑换Mivro豆</div>
      <div className={styles.row}>
        <span className={styles.label}>我的M币</span>
        <AssetImage path="assets/images/ic_beans.png" width={28} height={28} />
        <span className={styles.box} data-testid="exchange-max">
          {logic.maxNum}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>兑换数量</span>
        <button
          type="button"
          aria-label="减少"
          className={styles.step}
          data-active={n > 1}
          onClick={() => logic.subNum()}
        >
          -
        </button>
        <AmountField logic={logic} />
        <button
          type="button"
          aria-label="增加"
          className={styles.step}
          data-active={n < logic.maxNum}
          onClick={() => logic.addNum()}
        >
          +
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>获得Mivro豆</span>
        <AssetImage path="assets/images/ic_beans.png" width={28} height={28} />
        <span className={styles.box} data-testid="exchange-beans">
          {logic.beans}
        </span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => popup.dismiss()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => popup.dismiss()}>
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * "兑换Mivro豆": how many "M币" to turn into beans. Nothing is sent; both buttons only close.
 * Its controller lives in the registry under the popup's tag while the popup is open.
 */
export class ExchangeBeansPopup extends BaseCenterPopup<void> {
  override TAG = EXCHANGE_BEANS_POPUP;
  private controller: ExchangeBeansLogic | undefined;

  get logic(): ExchangeBeansLogic {
    if (!this.controller) {
      // `maxNum` is 0 until the logic's `onInit` runs, and the field copies it into its formatter
      // on first render. `onInit` must therefore come first: with a maximum of 0, typing "5" would
      // be turned into "0".
      registry.put(ExchangeBeansLogic, new ExchangeBeansLogic(), { tag: EXCHANGE_BEANS_POPUP });
      this.controller = registry.find(ExchangeBeansLogic, EXCHANGE_BEANS_POPUP);
    }
    return this.controller;
  }

  build() {
    return <ExchangeBeansView popup={this} logic={this.logic} />;
  }

  override onDismiss(): void {
    // Uses the same class and tag as the registration, so the next popup starts with a new logic
    // at amount 1.
    registry.delete(ExchangeBeansLogic, EXCHANGE_BEANS_POPUP);
  }
}
