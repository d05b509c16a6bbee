/*
 * Runs the signature editor through its real opener, navigator and registry, and checks both the
 * counter on the page and the value the opener's promise gives. Each test starts from a fresh
 * frame with another page below the editor, so there is somewhere to go back to. The helper
 * settles navigation first, then finds the logic and renders the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { SignatureEditPage as SignatureOpener } from '@/common/routers/openers';
import { settle, setupTestFrame } from '@/test_support/test_frame';
import { SignatureEditLogic } from './signature_edit_logic';
import { SignatureEditPage } from './SignatureEditPage';

beforeEach(async () => {
  await setupTestFrame({ user_token: 't' });
  // The editors open over the profile editor; another page stands in for it.
  void navigator.offAllNamed('/feedback');
  await settle();
});
afterEach(() => cleanup());

/** Opens an editor through its opener; `result` settles when the page goes back. */
async function open<T>(start: () => Promise<string | undefined>, type: new (...a: never[]) => T, Page: () => JSX.Element) {
  // Records whether the promise has resolved, without a test having to await it.
  const settled = { done: false, value: undefined as string | undefined };
  const result = start().then((v) => {
    settled.done = true;
    settled.value = v;
    return v;
  });
  await settle();
  // Needs the settled navigation above: before it, the top entry could still be the page below.
  const logic = registry.find(type, undefined, navigator.current!.id);
  render(<Page />);
  return { logic, result, settled };
}

const openSignature = (text: string) => open(() => SignatureOpener.start(text), SignatureEditLogic, SignatureEditPage);
/**
 * One change event carries the whole new value, so the limit is applied to it at once.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await settle();
};

describe('the signature editor', () => {
  it('"hello" opens as "5/100" and the counter follows the text', async () => {
    const { result } = await openSignature('hello');
    expect(screen.getByTestId('signature-counter')).toHaveTextContent('5/100');
    type('个性签名', 'hello world');
    expect(screen.getByTestId('signature-counter')).toHaveTextContent('11/100');
    await save();
    await expect(result).resolves.toBe('hello world');
  });

  // The empty text is a real result here, distinct from the `undefined` that going back gives.
  it('an emptied signature is given back as the empty text', async () => {
    const { result } = await openSignature('hello');
    type('个性签名', '');
    expect(screen.getByTestId('signature-counter')).toHaveTextContent('0/100');
    await save();
    await expect(result).resolves.toBe('');
  });

  // 99 letters and a two-unit emoji make 101, so the emoji goes whole. The "b" goes with it,
  // although it would fit as the 100th unit: the text ends at the cut.
  it('stops at 100 code units, never inside an emoji', async () => {
    await openSignature('');
    type('个性签名', `${'a'.repeat(99)}😀b`);
    expect(screen.getByLabelText('个性签名')).toHaveValue('a'.repeat(99));
    expect(screen.getByTestId('signature-counter')).toHaveTextContent('99/100');
  });

  // Each character is one code unit, so 120 become 100. The counter knows this because the logic
  // listens before it fills the field.
  it('a signature handed in over the limit is cut as it opens', async () => {
    await openSignature('好'.repeat(120));
    expect(screen.getByTestId('signature-counter')).toHaveTextContent('100/100');
  });

  it('back gives no result', async () => {
    const { result } = await openSignature('hello');
    // The navigator is called directly, not through a button, so act is needed to flush the React
    // updates it causes.
    await act(async () => {
      navigator.back();
    });
    await expect(result).resolves.toBeUndefined();
  });
});
