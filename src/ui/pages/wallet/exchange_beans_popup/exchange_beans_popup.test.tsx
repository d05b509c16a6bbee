/*
 * Checks the amount field in two layers. The first group drives the logic, text controller and
 * formatters directly, without rendering. The second renders the overlay host, opens the real
 * popup and works it through clicks, changes and focus, reading back the field, the beans and the
 * registry. Each popup test starts with a fresh host and closes its dialogs afterwards.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/di/registry';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { setupTestFrame } from '@/test_support/test_frame';
import { ExchangeBeansLogic } from './exchange_beans_logic';
import { EXCHANGE_BEANS_POPUP, ExchangeBeansPopup } from './ExchangeBeansPopup';
import { ExchangeNumTextFormat } from './exchange_num_text_format';
import { digitsOnly, type FieldValue } from './number_field_controller';

/**
 * The caret defaults to the end of the text, where `text` set by code also puts it.
 */
const v = (text: string, caret = text.length): FieldValue => ({ text, caret });

describe('the amount field', () => {
  // [what the user does, field before, field as the edit would leave it, field after, amount]
  it.each<[string, FieldValue, FieldValue, FieldValue, number]>([
    ['"0" into the empty field', v(''), v('0'), v('', 0), 1],
    ['deleting the last digit', v('5'), v('', 0), v('', 0), 1],
    ['typing "150"', v('15'), v('150'), v('100'), 100],
    ['a long paste', v(''), v('123456789012345678901234567890'), v('100'), 100],
    ['a long paste of small value', v(''), v('0000000000000000000000000000007'), v('000000000000000000000000000007'), 7],
    ['exactly the maximum', v('10'), v('100'), v('100'), 100],
    ['"0" in front of "5"', v('5', 0), v('05', 1), v('5'), 5],
    ['"007" in one edit', v(''), v('007'), v('07'), 7],
    ['pasted letters', v(''), v('abc'), v('', 0), 1],
    ['letters among digits', v('1'), v('1a2b', 4), v('12'), 12],
    ['a letter after digits', v('12'), v('12x'), v('12'), 12],
    ['one digit', v(''), v('7'), v('7'), 7],
    ['a digit in the middle', v('19', 1), v('139', 2), v('100'), 100],
    ['two digits', v('1'), v('12'), v('12'), 12],
  ])('%s', (_what, before, edit, after, amount) => {
    const logic = new ExchangeBeansLogic();
    logic.onInit();
    logic.textController.setValue(before);
    // Built after `onInit`, because `maxNum` is 0 before it and 100 after. In the "007" case the
    // formatter drops a single leading zero, which leaves "07", and the amount reads as 7.
    logic.textController.edit(edit, [digitsOnly, new ExchangeNumTextFormat(logic.maxNum)]);
    expect(logic.textController.value).toEqual(after);
    expect(logic.exchangeNum).toBe(amount);
    expect(logic.beans).toBe(amount * 10);
    logic.onClose();
  });

  it('a text without any digit keeps the old value (the digit filter normally runs first)', () => {
    const format = new ExchangeNumTextFormat(100);
    // With no digits left the formatter returns the old value whole, including its caret at 1
    // rather than at the end.
    expect(format.formatEditUpdate(v('12', 1), v('ab'))).toEqual(v('12', 1));
    expect(format.formatEditUpdate(v('12'), v('1'))).toEqual(v('1'));
  });

  it('the digit filter keeps the caret among the digits left', () => {
    // Offset 2 in "a1b2" lies after "a1", which holds one digit, so the caret lands at 1 in "12".
    expect(digitsOnly.formatEditUpdate(v(''), v('a1b2', 2))).toEqual(v('12', 1));
  });

  it('text set by code skips the formatters, and the amount never drops below 1', () => {
    const logic = new ExchangeBeansLogic();
    logic.onInit();
    logic.textController.text = '0';
    expect(logic.textController.text).toBe('0');
    // The text "0" does match the digit pattern, so `textChange` passes 0 on and the setter raises
    // it to 1.
    expect(logic.exchangeNum).toBe(1);
    logic.exchangeNum = -3;
    expect(logic.exchangeNum).toBe(1);
    logic.onClose();
    // Closed: the field no longer drives the amount.
    logic.textController.text = '42';
    expect(logic.exchangeNum).toBe(1);
  });
});

describe('the exchange popup', () => {
  // Loads the dialog layer's module once up front, so its import time does not fall into the first
  // test's wait.
  beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
  beforeEach(async () => {
    await setupTestFrame();
    render(<OverlayHost />);
  });
  afterEach(() => {
    // Closing updates the mounted host, so it runs inside `act` and before `cleanup` unmounts it.
    act(() => closeAllDialogs());
    cleanup();
  });

  // Popups closed by earlier tests may still be playing their exit: read the open one.
  const card = () => within(document.querySelector<HTMLElement>(`[data-dialog-tag="${EXCHANGE_BEANS_POPUP}"][data-state="open"]`)!);
  const field = () => card().getByLabelText<HTMLInputElement>('兑换数量');
  const beans = () => card().getByTestId('exchange-beans').textContent;
  const tap = (name: string) => fireEvent.click(card().getByRole('button', { name }));
  // Replaces the whole text in one change event, so `type('150')` is a single edit and not three
  // keystrokes.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  async function open() {
    const popup = new ExchangeBeansPopup();
    const result = popup.show();
    await waitFor(() => card().getByRole('dialog', { name: '兑换Mivro豆' }));
    // The result is wrapped in an object because it stays pending until the popup closes. Returned
    // bare from an async function, it would make `await open()` wait for that too.
    return { popup, result };
  }

  it('opens with 1, an empty field and 100 coins; its controller is registered under the tag while open', async () => {
    const { popup, result } = await open();
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('1');
    expect(card().getByTestId('exchange-max').textContent).toBe('100');
    expect(beans()).toBe('10');
    expect(registry.find(ExchangeBeansLogic, EXCHANGE_BEANS_POPUP)).toBe(popup.logic);
    tap('确定');
    await expect(result).resolves.toBeUndefined();
    expect(registry.isRegistered(ExchangeBeansLogic, EXCHANGE_BEANS_POPUP)).toBe(false);
  });

  it('typing follows the rules; the stepper sets the text and hides the keyboard', async () => {
    await open();
    type('150');
    expect(field().value).toBe('100');
    expect(beans()).toBe('1000');
    field().focus();
    expect(document.activeElement).toBe(field());
    // At 100 the step is refused, yet the field still loses focus because `addNum` unfocuses
    // before checking the limit.
    tap('增加');
    expect(document.activeElement).not.toBe(field());
    expect(field().value).toBe('100');
    tap('减少');
    expect(field().value).toBe('99');
    expect(beans()).toBe('990');

    // An empty text counts as 1, hence 10 beans. The minus button then returns before writing any
    // text, so the field stays empty, while plus goes from 1 to 2 and writes "2".
    type('');
    expect(beans()).toBe('10');
    field().focus();
    tap('减少');
    expect(document.activeElement).not.toBe(field());
    expect(field().value).toBe('');
    tap('增加');
    expect(field().value).toBe('2');
    expect(beans()).toBe('20');
  });

  it('the signs show which way is open', async () => {
    await open();
    const minus = () => card().getByRole('button', { name: '减少' }).getAttribute('data-active');
    const plus = () => card().getByRole('button', { name: '增加' }).getAttribute('data-active');
    // At amount 1 only plus is active; at 100 only minus is.
    expect([minus(), plus()]).toEqual(['false', 'true']);
    type('100');
    expect([minus(), plus()]).toEqual(['true', 'false']);
  });

  it('gaining focus puts the caret at the end', async () => {
    const { popup } = await open();
    type('42');
    // Puts the caret at 0 by code first, so finding it at 2 afterwards shows that the focus
    // reaction moved it.
    popup.logic.textController.setValue(v('42', 0));
    act(() => field().focus());
    expect(popup.logic.textController.value).toEqual(v('42'));
  });

  it('closed after choosing 7 and opened again: 1 and an empty field', async () => {
    await open();
    type('7');
    expect(beans()).toBe('70');
    tap('取消');
    // Holds straight after the tap, with no waiting, even if the exit is still playing. The second
    // `open()` builds a new popup with its own logic, so the 7 is not carried over.
    expect(isDialogOpen(EXCHANGE_BEANS_POPUP)).toBe(false);
    const { popup } = await open();
    expect(field().value).toBe('');
    expect(popup.logic.exchangeNum).toBe(1);
    expect(beans()).toBe('10');
  });
});
