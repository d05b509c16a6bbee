/*
 * Drives the nickname editor through its real route: each test opens it with the opener, renders
 * the page, types, presses a button and checks what the opener's promise gives. The registry,
 * navigator and logic are the real ones; just the toast is replaced, by a list the tests can read.
 * The navigation stack and that list are shared between tests, so both are reset before each one.
 * Opening must settle before the page renders, since the page needs the logic registered for its
 * route entry.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { NicknameEditPage as NicknameOpener } from '@/common/routers/openers';
import { settle, setupTestFrame } from '@/test_support/test_frame';
import { NicknameEditLogic } from './nickname_edit_logic';
import { NicknameEditPage } from './NicknameEditPage';

/**
 * vi.mock is lifted above the imports, so the list it writes to must be hoisted too or it would
 * not exist yet.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

beforeEach(async () => {
  await setupTestFrame({ user_token: 't' });
  // The editors open over the profile editor; another page stands in for it.
  void navigator.offAllNamed('/feedback');
  await settle();
  // The mock reads `toasts.list` at each call, so a new array is enough; it also drops any toast
  // raised during set-up.
  toasts.list = [];
});
afterEach(() => cleanup());

/** Opens an editor through its opener; `result` settles when the page goes back. */
async function open<T>(start: () => Promise<string | undefined>, type: new (...a: never[]) => T, Page: () => JSX.Element) {
  // Lets a test assert that the page has not gone back, where awaiting `result` would hang.
  const settled = { done: false, value: undefined as string | undefined };
  const result = start().then((v) => {
    settled.done = true;
    settled.value = v;
    return v;
  });
  await settle();
  // The logic is looked up by the id of the entry on top, the same id the binding passes on from
  // its route.
  const logic = registry.find(type, undefined, navigator.current!.id);
  render(<Page />);
  return { logic, result, settled };
}

const openNickname = (text: string) => open(() => NicknameOpener.start(text), NicknameEditLogic, NicknameEditPage);
/**
 * Replaces the whole value in one event, so the length limit meets the text as it would a paste.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await settle();
};

describe('the nickname editor', () => {
  // Seven Han characters are the longest all-Han name that passes; the cases below add one more
  // character.
  it('opens with the nickname and the standing hint, and "保存" hands the new one back', async () => {
    const { result } = await openNickname('小明');
    expect(screen.getByLabelText('昵称')).toHaveValue('小明');
    expect(screen.getByText('昵称不能为空')).toBeInTheDocument();
    type('昵称', '张三李四王五赵');
    expect(screen.queryByRole('alert')).toBeNull();
    await save();
    await expect(result).resolves.toBe('张三李四王五赵');
    expect(navigator.current?.name).toBe('/feedback');
  });

  // The first two texts are 8 code units long, so the field's cut at 14 keeps them whole and the
  // verdict alone blocks saving.
  it.each([
    ['张三李四王五赵a', '超出长度，汉字最多7个'],
    ['张三李四王五赵钱', '超出长度，汉字最多7个'],
    ['a$b', '可能包含<>/等特殊字符，请重新输入'],
    ['a《b', '可能包含<>/等特殊字符，请重新输入'],
  ])('"%s" shows "%s" and "保存" does nothing', async (text, warning) => {
    const { settled } = await openNickname('');
    type('昵称', text);
    expect(screen.getByRole('alert')).toHaveTextContent(warning);
    await save();
    expect(settled.done).toBe(false);
    expect(navigator.current?.name).toBe('/nickname_edit');
    // The reason is already on the page as an alert, so confirm returns without a toast.
    expect(toasts.list).toEqual([]);
  });

  // Confirm tests for the empty text before it looks at the verdict, hence the toast.
  it('an emptied field toasts "昵称不能为空" and stays', async () => {
    const { settled } = await openNickname('小明');
    type('昵称', '');
    await save();
    expect(toasts.list).toEqual(['昵称不能为空']);
    expect(settled.done).toBe(false);
  });

  // The logic fills the field before it listens, so the verdict stays `none` despite the "$"; at 9
  // code units nothing is cut either.
  it('a nickname handed in that breaks the rule is given back when left unedited', async () => {
    const { result } = await openNickname('a$b张三李四王五');
    expect(screen.queryByRole('alert')).toBeNull();
    await save();
    await expect(result).resolves.toBe('a$b张三李四王五');
  });

  // The 17 letters are cut after "n". The emoji takes two code units, so 13 + 2 would make 15 and
  // the text stays at 13.
  it.each([
    ['Latin letters stop at 14', 'abcdefghijklmnopq', 'abcdefghijklmn'],
    ['an emoji that would pass 14 is left out whole', 'abcdefghijklm😀', 'abcdefghijklm'],
  ])('%s', async (_case, typed, kept) => {
    const { result } = await openNickname('');
    type('昵称', typed);
    expect(screen.getByLabelText('昵称')).toHaveValue(kept);
    await save();
    await expect(result).resolves.toBe(kept);
  });

  it('back gives no result', async () => {
    const { result } = await openNickname('小明');
    type('昵称', '小红');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});
